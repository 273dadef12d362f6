import { summarizeError } from '@/api/log';
import type { GraduationPdf } from '@/api/graduation';
import { download } from '@/platform/download';
import { Toast } from '@/ui/toast';

import { pdfFileName } from './rules';

/** Saves the registration document under a fresh name and opens it; failures are told to the user. */
export async function savePdf(pdf: GraduationPdf): Promise<void> {
  try {
    // The document travels inside the graduation record as base64 text.
    await download.saveBase64AndOpen({
      base64: pdf.content,
      fileName: pdfFileName(pdf.name, new Date()),
      mimeType: pdf.type,
    });
  } catch (error) {
    console.log('Error downloading PDF:', summarizeError(error));
    Toast.error(error);
  }
}
