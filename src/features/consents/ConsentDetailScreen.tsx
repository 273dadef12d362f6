/*
 * Shows one consent and lets the user answer its questions and submit them. FormFrame hands over
 * the consent, PlainConsentForm copies its questions into local state, and each press on a pill
 * updates both the questions as shown and the answers to be sent. Submitting sends those answers
 * under the consent's UUID. Past submissions open in a sheet from the line with the latest change.
 */
import { faCheck, faCircleXmark, faPaperclip, faXmark } from '@fortawesome/free-solid-svg-icons';
import { Fragment, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import {
  AssembleType,
  type AssemblyAnswer,
  type ConsentAssembly,
  type ConsentHistoryEntry,
  type GeneralConsent,
} from '@/api/consents';
import { dateFormat } from '@/i18n/dates';
import { useScreenRoute, type Screen } from '@/lib/routes';
import { Alert } from '@/ui/alert';
import { NewButton } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';
import { ActiveThemeContext, labelOnFillClass } from '@/ui/theme';

import { ConsentHtml } from './ConsentHtml';
import { calendarDaysUntil, isDeadlinePassed } from './deadlines';
import { FormFrame } from './FormFrame';
import {
  answerQuestion,
  canSubmit,
  initialAnswers,
  isClosed,
  isOpenForAnswers,
  latestHistoryEntry,
  withAnswer,
} from './general';
import { DaysLeftPill, FormActions, InfoLine, useOpenConsentFile } from './parts';
import { useMayUpdateConsents } from './queries';
import { fileExtension } from './rules';

const PLAIN_KINDS = ['soglasje', 'pooblastilo', 'privolitev'] as const;

function votedAt(entry: ConsentHistoryEntry): string {
  return `${dateFormat.shortLocalDate(entry.voted_on)}, ${dateFormat.time(entry.voted_on)}`;
}

/**
 * Shape shared by every state of both pills. It sets a border but no border colour, so each branch
 * of answerPillLook has to add one.
 */
const ANSWER_PILL = 'flex-row items-center gap-1 rounded-full border px-3 py-1.5';

/**
 * The agree (`pill` true) or disagree pill for the answer given so far: the chosen one filled
 * with its colour, which is the same in both themes, the other one grey, both outlined before
 * an answer.
 */
export function answerPillLook(
  pill: boolean,
  agreed: boolean | null | undefined,
  theme: string,
): { pill: string; label: string } {
  // The outline colour serves both the unanswered and the chosen look; the text colour is used
  // only before an answer, since a filled pill gets its label class from labelOnFillClass.
  const [outline, text] = pill
    ? ['border-green-500', 'text-green-700']
    : ['border-red-600', 'text-red-500'];
  // Strict comparison keeps "no" apart from "not answered". With agreed false, the disagree pill
  // matches here and is filled, while the agree pill matches the next check and turns grey. With
  // null or undefined neither check matches, so both pills fall through to their coloured
  // outlines.
  if (agreed === pill) {
    const filled = `${ANSWER_PILL} ${outline} ${pill ? 'bg-green-700' : 'bg-red-600'}`;
    return { pill: filled, label: labelOnFillClass(filled, theme) };
  }
  if (agreed === !pill) return { pill: `${ANSWER_PILL} border-gray-300`, label: 'text-gray-500' };
  return { pill: `${ANSWER_PILL} ${outline}`, label: text };
}

/**
 * Holds no answer of its own: the look and the checked state come from assembly.agreed, so a press
 * shows only once the parent passes down a changed assembly. A press reports true or false, never
 * a return to unanswered.
 */
function AnswerPills({
  assembly,
  onAnswer,
}: {
  assembly: ConsentAssembly;
  onAnswer: (agreed: boolean) => void;
}) {
  const { t } = useTranslation();
  const theme = useContext(ActiveThemeContext);
  const agree = answerPillLook(true, assembly.agreed, theme);
  const disagree = answerPillLook(false, assembly.agreed, theme);
  return (
    <View className="mt-3 flex-row flex-wrap gap-2">
      <TouchableOpacity
        className={agree.pill}
        onPress={() => onAnswer(true)}
        accessibilityRole="radio"
        aria-checked={assembly.agreed === true}
      >
        <Icon icon={faCheck} size={14} className={agree.label} />
        <Text className={`font-sb text-sm ${agree.label}`}>{t('consents.agree')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        className={disagree.pill}
        onPress={() => onAnswer(false)}
        accessibilityRole="radio"
        aria-checked={assembly.agreed === false}
      >
        <Icon icon={faXmark} size={14} className={disagree.label} />
        <Text className={`font-sb text-sm ${disagree.label}`}>{t('consents.disagree')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Lists the entries in the order given, without sorting. The index serves as key, which is enough
 * because the rows are plain text and keep no state.
 */
function HistorySheet({
  history,
  visible,
  onClose,
}: {
  history: readonly ConsentHistoryEntry[];
  visible: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View className="gap-4 px-4 pb-6">
        <Text className="font-b text-xl text-primary-900">{t('consents.history')}</Text>
        <View>
          {history.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 ? <View className="my-3 h-px bg-gray-200" /> : null}
              <View className="flex-row justify-between gap-2">
                <Text className="font-sb text-base text-primary-900">
                  {t('consents.consent_submitted')}
                </Text>
                <Text className="font-r text-base text-primary-900">{votedAt(entry)}</Text>
              </View>
              <Text className="font-r text-sm text-gray-500">{entry.full_name}</Text>
            </Fragment>
          ))}
        </View>
        <NewButton variant="secondary" label={t('consents.close')} onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

/**
 * The questions and pills come from the local copy, while the dates, history, closed notice and
 * attachments are read from the consent prop and so follow a refetch. canSubmit gets both: the
 * current consent and the locally answered questions.
 */
function PlainConsentForm({
  consentUUID,
  consent,
}: {
  consentUUID: string;
  consent: GeneralConsent;
}) {
  const { t } = useTranslation();
  const mayUpdate = useMayUpdateConsents();
  const openFile = useOpenConsentFile();
  // The form's own copies: a refetch while it is open does not undo the parent's answers.
  const [assemblies, setAssemblies] = useState<ConsentAssembly[]>(() => consent.assemblies);
  // Kept beside the assemblies because the two serve different ends: assemblies decide how the
  // pills look and whether submitting is allowed, and answers is the list that is sent. If only
  // one were updated, the form could show one choice and submit another.
  const [answers, setAnswers] = useState<AssemblyAnswer[]>(() =>
    initialAnswers(consent.assemblies),
  );
  const [historyVisible, setHistoryVisible] = useState(false);

  // The one place where an answer changes, so both copies move together. The updater functions
  // build on the latest state, so two questions answered before the next render are both kept.
  const answer = (id: number, agreed: boolean) => {
    setAssemblies((current) => withAnswer(current, id, agreed));
    setAnswers((current) => answerQuestion(current, id, agreed));
  };

  // When there is no latest entry the line showing it is left out, and with it the only control
  // that opens the history sheet.
  const latest = latestHistoryEntry(consent.history);
  // Both conditions are needed for the pills to appear. Otherwise the questions are still shown,
  // as text alone, so the consent stays readable for a user who may not update it or once it no
  // longer takes answers.
  const answerable = mayUpdate && isOpenForAnswers(consent);
  // A deadline that has passed today is no longer "Danes": the list shows it as passed.
  const days = isDeadlinePassed(consent.deadline) ? NaN : calendarDaysUntil(consent.deadline);

  return (
    <View className="gap-4">
      <View className="gap-1">
        <InfoLine label={t('consents.posted_at')}>
          <Text className="font-r text-base text-primary-900">
            {dateFormat.shortLocalDate(consent.posted_at)}
          </Text>
        </InfoLine>
        <InfoLine label={t('consents.deadline_text')}>
          <Text className="font-b text-base text-primary-900">
            {dateFormat.shortLocalDate(consent.deadline)}
          </Text>
          <DaysLeftPill days={days} />
        </InfoLine>
        {latest ? (
          <InfoLine label={t('consents.latest_change')}>
            <TouchableOpacity onPress={() => setHistoryVisible(true)} accessibilityRole="button">
              <Text className="font-sb text-base text-primary-600">
                {`${latest.full_name}, ${votedAt(latest)}`}
              </Text>
            </TouchableOpacity>
          </InfoLine>
        ) : null}
      </View>
      {isClosed(consent) ? (
        <Alert icon={faCircleXmark} text={t('consents.closed_consent')} />
      ) : null}
      {assemblies.length > 0 ? (
        <Card>
          <View className="gap-4">
            {assemblies.map((assembly) => (
              <View key={assembly.id} testID={`assembly-${assembly.id}`}>
                <ConsentHtml
                  html={assembly.content}
                  bold={assembly.type === AssembleType.QUESTION}
                />
                {assembly.type === AssembleType.QUESTION && answerable ? (
                  <AnswerPills
                    assembly={assembly}
                    onAnswer={(agreed) => answer(assembly.id, agreed)}
                  />
                ) : null}
              </View>
            ))}
          </View>
        </Card>
      ) : null}
      {consent.attachments.length > 0 ? (
        <View className="gap-2">
          <Text className="font-b text-base text-primary-900">{t('consents.attachments')}</Text>
          {consent.attachments.map((attachment, index) => (
            <TouchableOpacity
              key={index}
              activeOpacity={0.6}
              className="flex-row items-center gap-2"
              accessibilityRole="link"
              onPress={() =>
                openFile(attachment.title, attachment.download, fileExtension(attachment.title))
              }
            >
              <Icon icon={faPaperclip} size={16} className="text-primary-600" />
              <Text className="flex-1 font-sb text-base text-primary-600">{attachment.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <FormActions
        withCancel={false}
        disabled={!canSubmit(consent, assemblies, mayUpdate)}
        submit={() => api.consents.submitConsent(consentUUID, answers)}
      />
      <HistorySheet
        history={consent.history}
        visible={historyVisible}
        onClose={() => setHistoryVisible(false)}
      />
    </View>
  );
}

/** A consent, an agreement or an authorisation: its text, questions, attachments and submit. */
export function ConsentDetailScreen() {
  const { params } = useScreenRoute<typeof Screen.ConsentDetailScreen>();
  // The form is created inside a function that receives the consent, because its initial state is
  // built from the consent's assemblies on the first render and is not rebuilt when the prop
  // changes later.
  return (
    <FormFrame consentUUID={params.consentUUID} title={params.title} kinds={PLAIN_KINDS}>
      {(consent) => <PlainConsentForm consentUUID={params.consentUUID} consent={consent} />}
    </FormFrame>
  );
}
