/*
 * Shows one form for two kinds of care sign-up, 'jv' and 'pb', which differ here in their wording.
 * CareForm copies the loaded answers into its own state, merges each change into that copy and
 * sends it through careBody on submit. Two flags steer what is shown: editing says whether the
 * parent may change answers, calling says that a submit is running. Together with the days left
 * they decide between the saved notice, the closed notice, locked fields and the action buttons.
 */
import { faPen } from '@fortawesome/free-solid-svg-icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { ConsentState, type JvpbAnswers, type JvpbConsent } from '@/api/consents';
import { dateFormat, formatDays } from '@/i18n/dates';
import { useScreenRoute, type Screen } from '@/lib/routes';
import { Alert } from '@/ui/alert';
import { Card } from '@/ui/cards';
import { RadioButton, TextareaInputCard } from '@/ui/inputs';
import { Text, View } from '@/ui/primitives';

import { careBody, careDays, initialCareAnswers, isCareLocked, startsEditable } from './care';
import { FormFrame } from './FormFrame';
import { FormActions, Paragraph } from './parts';

/**
 * Both kinds pass FormFrame's check and arrive as the same consent type; a record of another kind
 * is shown as no data.
 */
const KINDS = ['jv', 'pb'] as const;

function Question({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View className="gap-2">
      <Text className="font-b text-base text-primary-900">{label}</Text>
      <Card padding="p-0">{children}</Card>
    </View>
  );
}

function SavedNotice({
  consent,
  days,
  onEdit,
}: {
  consent: JvpbConsent;
  days: number;
  onEdit: () => void;
}) {
  const { t } = useTranslation();
  // Without a submission date the title is dropped and the text with the deadline and the days
  // left remains. The `?? ''` is there for the type checker, which does not carry the check of
  // submitted_at into the callback.
  return (
    <Alert
      type="success"
      secondaryButton={t('consents.edit')}
      secondaryButtonIcon={faPen}
      secondaryButtonHandle={onEdit}
    >
      {consent.submitted_at ? (
        <Text className="font-b text-base text-alert-success">
          {t('consents.jv_pb_already_submitted_title').replace('*|DATE|*', () =>
            dateFormat.shortLocalDate(consent.submitted_at ?? ''),
          )}
        </Text>
      ) : null}
      <Text className="font-r text-base text-alert-success">
        {t('consents.jv_pb_already_submitted_text_1')}
        <Text className="font-b">{`${dateFormat.shortLocalDate(consent.deadline)}.`}</Text>
        {t('consents.jv_pb_already_submitted_text_2')}
        <Text className="font-b">{`${days} ${formatDays(days)}`}</Text>
        {t('consents.jv_pb_already_submitted_text_3')}
      </Text>
    </Alert>
  );
}

function CareForm({ consentUUID, consent }: { consentUUID: string; consent: JvpbConsent }) {
  const { t } = useTranslation();
  const pb = consent.type === 'pb';
  // Taken once: a refetch while the form is open does not undo the parent's answers.
  const [answers, setAnswers] = useState<JvpbAnswers>(() => initialCareAnswers(consent));
  const [editing, setEditing] = useState(() => startsEditable(consent.state));
  // Kept apart from editing because the form must be locked during a call while FormActions stays
  // mounted.
  const [calling, setCalling] = useState(false);

  // Day 0 still counts as open: with 0 a fulfilled consent can show the saved notice, with -1 the
  // closed notice appears instead.
  const days = careDays(consent);
  const locked = isCareLocked(days, editing);
  // Merges into the latest state, so two changes made before the next render are both kept. For
  // example, change({ driver: 0 }) replaces driver and leaves visiting, time and
  // accompanying_person as they were.
  const change = (part: Partial<JvpbAnswers>) => setAnswers((current) => ({ ...current, ...part }));
  // Numbers, not booleans, because the answers are stored that way: the follow-up questions below
  // appear on `visiting === 1`.
  const yesNo = [
    { label: t('consents.yes'), value: 1 },
    { label: t('consents.no'), value: 0 },
  ];

  // Switching visiting to 0 hides the follow-up questions but does not clear their answers.
  // Switching back to 1 mounts them again, and they start from what is held in answers, so an
  // earlier choice of time or driver returns.
  return (
    <View className="gap-4">
      {days >= 0 && consent.state === ConsentState.Fulfilled && !editing && !calling ? (
        <SavedNotice consent={consent} days={days} onEdit={() => setEditing(true)} />
      ) : null}
      {days < 0 ? (
        <Alert
          type="error"
          text={t('consents.closed_consent')}
          secondaryButton={t('consents.edit')}
          secondaryButtonIcon={faPen}
          secondaryButtonHandle={() => setEditing(true)}
        />
      ) : null}
      {consent.preface ? <Paragraph>{consent.preface}</Paragraph> : null}
      <Question
        label={pb ? t('consents.pb_child_will_use_pb') : t('consents.jv_child_will_use_jv')}
      >
        <RadioButton
          options={yesNo}
          defaultValue={consent.login.visiting}
          disabled={locked}
          onChange={(visiting) => change({ visiting })}
        />
      </Question>
      {answers.visiting === 1 ? (
        <>
          <Question
            label={
              pb ? t('consents.pb_child_will_use_pb_till') : t('consents.jv_child_will_use_jv_till')
            }
          >
            <RadioButton
              options={consent.times.map((option) => ({ label: option.text, value: option.time }))}
              defaultValue={answers.time}
              disabled={locked}
              onChange={(time) => change({ time })}
            />
          </Question>
          {consent.allow_drivers === 1 ? (
            <Question label={t('consents.jv_pb_child_will_use_school_ride')}>
              <RadioButton
                options={yesNo}
                defaultValue={answers.driver}
                disabled={locked}
                onChange={(driver) => change({ driver })}
              />
            </Question>
          ) : null}
          <View className="gap-2">
            <Text className="font-b text-base text-primary-900">
              {pb
                ? t('consents.pb_child_will_be_accompanied_by')
                : t('consents.jv_child_will_be_accompanied_by')}
            </Text>
            <TextareaInputCard
              value={answers.accompanying_person ?? ''}
              editable={!locked}
              accessibilityLabel={
                pb
                  ? t('consents.pb_child_will_be_accompanied_by')
                  : t('consents.jv_child_will_be_accompanied_by')
              }
              onChangeText={(text) => {
                // Text that arrives while the form is not being edited is dropped, in addition to
                // the field being disabled when locked.
                if (editing) change({ accompanying_person: text });
              }}
            />
          </View>
        </>
      ) : null}
      {!locked || calling ? (
        <FormActions
          hidden={calling}
          confirmText={t('consents.jv_pb_save_consent_text')}
          onCallStart={() => {
            // The form locks and its buttons go while the call runs.
            setCalling(true);
            // With editing off the fields lock, yet `calling` keeps FormActions rendered, only
            // hidden; otherwise it would unmount in the middle of its own call. The same flag
            // holds back the saved notice, which a fulfilled consent would otherwise flash as soon
            // as editing is false.
            setEditing(false);
          }}
          onCallEnd={() => {
            setCalling(false);
            // Returns to editing with the answers untouched, so they can be changed or sent again.
            // The saved notice stays away as long as this is true.
            setEditing(true);
          }}
          submit={() => api.consents.submitJVPBConsent(consentUUID, careBody(answers))}
        />
      ) : null}
    </View>
  );
}

/** The sign-up for morning care or extended stay. */
export function JvpbDetailScreen() {
  // CareForm mounts only after FormFrame has a consent, so its initial answers come from loaded
  // data.
  const { params } = useScreenRoute<typeof Screen.JvpbDetailScreen>();
  return (
    <FormFrame consentUUID={params.consentUUID} title={params.title} kinds={KINDS}>
      {(consent) => <CareForm consentUUID={params.consentUUID} consent={consent} />}
    </FormFrame>
  );
}
