/*
 * Shows a sign-up for optional courses as tick boxes with a running total of weekly hours, and
 * submits the result. FormFrame loads the record and NipForm copies the courses and the "not
 * attending" answer into its own state. The deadline and the editing mode together decide whether
 * the boxes are locked, and a record saved earlier starts locked until edit is pressed. Submitting
 * turns the two local values into the request through nipSubmitItems.
 */
import { faPen, faPrint } from '@fortawesome/free-solid-svg-icons';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import type { NipConsent, NipCourse } from '@/api/consents';
import { useScreenRoute, type Screen } from '@/lib/routes';
import { Alert } from '@/ui/alert';
import { Card } from '@/ui/cards';
import { CheckBoxInput } from '@/ui/inputs';
import { Text, View } from '@/ui/primitives';

import { ConsentHtml } from './ConsentHtml';
import { FormFrame } from './FormFrame';
import { FormActions, Heading, Paragraph, useOpenConsentFile } from './parts';
import {
  isNipCourseDisabled,
  isSignUpClosed,
  NIP_MAX_HOURS,
  NIP_PDF_NAME,
  nipHoursTotal,
  nipSubmitItems,
  numericDate,
  openSignUpSentence,
  toggleNipCourse,
  weeklyHoursLine,
} from './subjects';

/**
 * A module constant, so FormFrame receives the same array on each render.
 */
const KINDS = ['nip'] as const;

/**
 * Editing works on local state only; nothing reaches the service until FormActions runs `submit`,
 * which reads the ticks as they stand at that render.
 */
function NipForm({ consentUUID, consent }: { consentUUID: string; consent: NipConsent }) {
  const { t } = useTranslation();
  const openFile = useOpenConsentFile();
  const closed = isSignUpClosed(consent.date_till);
  // A null `last_update` is what marks a record as never saved. Null gives saved = false and
  // editing = true, so the boxes are open at once; a date gives the opposite.
  const saved = consent.last_update !== null;

  // The form's own copies, taken once: a refetch does not undo the parent's ticks.
  const [courses, setCourses] = useState<NipCourse[]>(() => consent.items);
  // Kept apart from the course ticks: switching it leaves `courses` untouched, so the earlier
  // ticks are still there when it is switched back. Both values go to nipSubmitItems.
  const [notAttending, setNotAttending] = useState(() => consent.not_attending);
  const [editing, setEditing] = useState(() => !saved);

  // The deadline outranks editing. An unsaved form past its deadline has editing = true, yet is
  // locked: it still shows the introduction, but has no submit button.
  const locked = closed || !editing;
  // Derived from the ticks on each render rather than stored, so the total cannot fall out of step
  // with the boxes.
  const total = nipHoursTotal(courses);
  // May be null, which the alert's `text` is not given: it is turned into undefined there.
  const sentence = openSignUpSentence(t('nip.text'), consent.date_till);

  return (
    <View className="gap-4">
      {closed ? <Alert type="error" text={t('nip.passed_deadline')} /> : null}
      {saved && !editing && !closed ? (
        <Alert
          type="success"
          title={`${t('nip.saved_registration')} ${numericDate(consent.last_update)}`}
          text={sentence ?? undefined}
          primaryButton={t('consents.print_pdf')}
          primaryButtonIcon={faPrint}
          primaryButtonHandle={() => openFile(NIP_PDF_NAME, consent.pdf_link, 'pdf')}
          secondaryButton={t('nip.edit')}
          secondaryButtonIcon={faPen}
          secondaryButtonHandle={() => setEditing(true)}
        />
      ) : null}
      {editing ? (
        <View className="gap-2">
          <Paragraph bold>{consent.intro_message}</Paragraph>
          <ConsentHtml html={consent.instructions} />
        </View>
      ) : null}
      <View className="gap-1">
        <Heading>{t('nip.announced_subjects')}</Heading>
        <Text className="font-r text-base text-gray-500">
          {t('nip.hours_per_week')
            .replace('|*HOURS*|', () => String(total))
            .replace('|*MAX_HOURS*|', () => String(NIP_MAX_HOURS))}
        </Text>
      </View>
      <Card>
        <View className="gap-4">
          <CheckBoxInput
            label={t('nip.will_not_attend')}
            checked={notAttending}
            disabled={locked}
            onChange={() => setNotAttending((value) => !value)}
          />
          {courses.map((course) => (
            <Fragment key={course.id}>
              <View className="h-px bg-gray-200" />
              <CheckBoxInput
                label={course.name}
                details={weeklyHoursLine(course.week_hours, t('nip.per_week'))}
                checked={course.isAttending}
                disabled={isNipCourseDisabled(course, courses, { locked, notAttending })}
                onChange={() => setCourses((current) => toggleNipCourse(current, course.id))}
              />
            </Fragment>
          ))}
        </View>
      </Card>
      {locked ? null : (
        <FormActions
          submit={() =>
            api.consents.submitNIPConsent(consentUUID, nipSubmitItems(courses, notAttending))
          }
        />
      )}
    </View>
  );
}

/** The non-compulsory electives: up to two hours a week, or none. */
export function NipDetailScreen() {
  const { params } = useScreenRoute<typeof Screen.NipDetailScreen>();
  return (
    <FormFrame consentUUID={params.consentUUID} title={params.title} kinds={KINDS}>
      {(consent) => <NipForm consentUUID={params.consentUUID} consent={consent} />}
    </FormFrame>
  );
}
