/*
 * Renders the registration alert and, for a registered student whose record carries a document, a
 * button that hands the document to savePdf. A local flag swaps the button's label while the save
 * runs.
 */
import { faDownload } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { GraduationData, GraduationPdf } from '@/api/graduation';
import { Alert } from '@/ui/alert';

import { alertKeys, alertTitle } from './rules';
import { savePdf } from './savePdf';

/** The state of the registration, with the registration document of a registered student. */
export function GraduationAlert({ data }: { data: GraduationData }) {
  const { t } = useTranslation();
  const [saving, setSaving] = useState(false);
  const pdf = data.pdf_url;

  const downloadPdf = async (document: GraduationPdf) => {
    setSaving(true);
    try {
      await savePdf(document);
    } finally {
      // Placed in finally so that a failed save also takes the label back from its loading text.
      setSaving(false);
    }
  };

  // A record can be registered and still have a null pdf_url, so both are checked.
  const showButton = data.is_registered && pdf !== null;
  return (
    <Alert
      type="info"
      title={alertTitle(data, t)}
      text={data.is_opened ? t(alertKeys(data).text) : undefined}
      primaryButton={
        showButton ? t(saving ? 'graduation.pdf_text_loading' : 'graduation.pdf_text') : undefined
      }
      primaryButtonIcon={faDownload}
      primaryButtonHandle={pdf ? () => void downloadPdf(pdf) : undefined}
    />
  );
}
