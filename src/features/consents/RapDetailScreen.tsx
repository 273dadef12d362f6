/*
 * Lets activities be chosen by time slot, together with some that have no schedule, and submits
 * the chosen ones. RapForm turns the loaded record into a map of ticks keyed by optionKey, and
 * works out from the record which slots are full. Each row reads its tick from that map and sends
 * its key back to one shared toggle, which applies the rules in './activities' to the whole map.
 * On submit, rapChoices turns the map into the payload. A new record replaces the map, so unsent
 * ticks last only as long as the record they were made on.
 */
import { Fragment, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import type { RapActivity, RapConsent } from '@/api/consents';
import { dateFormat } from '@/i18n/dates';
import { useScreenRoute, type Screen } from '@/lib/routes';
import { Alert } from '@/ui/alert';
import { Card } from '@/ui/cards';
import { CheckBoxInput } from '@/ui/inputs';
import { Text, View } from '@/ui/primitives';
import { useLabelOnFillClass } from '@/ui/theme';

import {
  allOptions,
  blockedActivities,
  formatActivities,
  fullSlots,
  isSlotFull,
  optionKey,
  rapChoices,
  toggleActivity,
  type RapSelection,
} from './activities';
import { getRemainingDays } from './deadlines';
import { FormFrame } from './FormFrame';
import { InfoButton } from './InfoButton';
import { DaysLeftPill, FormActions, Heading, InfoLine, Paragraph } from './parts';
import { useValidationTranslation } from './queries';
import { fillSchoolYear } from './rules';

/**
 * Defined once outside the component, so its identity does not change between renders.
 */
const KINDS = ['selection_process'] as const;

/**
 * A row holds no state of its own. It gets the whole selection and finds its tick by key, so slots
 * that toggleActivity changes together are redrawn together.
 */
type RowProps = {
  activity: RapActivity;
  selection: RapSelection;
  /** Why the row cannot be ticked: its slot is full, or another slot of its activity is. */
  full: 'slot' | 'activity' | null;
  /** The form is closed: the row shows what was saved and takes no press. */
  closed: boolean;
  /**
   * Called with the row's option key, which lets one function serve all rows, scheduled or not.
   */
  onToggle: (key: string) => void;
};

/**
 * Separates two reasons for refusing a press: a closed form refuses all of them, while a full slot
 * or activity refuses only a new tick.
 */
function ActivityRow({ activity, selection, full, closed, onToggle }: RowProps) {
  const { t } = useTranslation();
  const key = optionKey(activity);
  // A key missing from the map gives undefined, and comparing with true turns that into a plain
  // unticked box.
  const checked = selection.get(key)?.checked === true;
  // Only one note fits, so the order matters: a full slot first, then a full sibling slot, and the
  // hint that all schedules are required only when nothing blocks the row.
  const details =
    full === 'slot'
      ? t('consents.limit_reached')
      : full === 'activity'
        ? t('consents.all_schedules_limit_reached')
        : activity.all_schedules_required === '1'
          ? t('consents.all_schedules_required')
          : undefined;
  // A tick that is there can always be taken away while the form is open.
  const disabled = closed || (full !== null && !checked);
  // Dims for a closed form only. A row disabled because it is full keeps its normal opacity and
  // explains itself through `details`.
  const dimmed = closed;
  // A name made only of spaces trims to an empty string, which counts as absent, so the info sheet
  // then gets no teacher line.
  const teachers = activity.teachers?.trim();
  return (
    <View
      className={dimmed ? 'flex-row items-center gap-2 opacity-60' : 'flex-row items-center gap-2'}
    >
      <View className="flex-1">
        <CheckBoxInput
          label={activity.title}
          checked={checked}
          details={details}
          disabled={disabled}
          onChange={() => onToggle(key)}
        />
      </View>
      {activity.description ? (
        <InfoButton
          title={activity.title}
          subtitle={teachers ? t('consents.teacher', { teacher: teachers }) : undefined}
          description={activity.description}
        />
      ) : null}
    </View>
  );
}

/** The school year's pill: a green that is the same in both themes. */
export const SCHOOL_YEAR_PILL = 'self-start rounded-full bg-green-700 px-3 py-1';

/**
 * Keeps the ticks and derives the rest from them and the record. The full slots come from the
 * service's data, while the blocked activities also depend on the current ticks.
 */
function RapForm({
  consentUUID,
  schoolYear,
  consent,
}: {
  consentUUID: string;
  schoolYear: string;
  consent: RapConsent;
}) {
  const { t } = useTranslation();
  const translate = useValidationTranslation();
  const process = consent.selection_process;
  const days = getRemainingDays(process.deadline);
  // Zero days left still counts as open; the form closes from -1 on.
  const closed = days < 0;
  // Takes the same class constant that fills the pill, so a change of fill also reaches the choice
  // of label colour.
  const yearLabel = useLabelOnFillClass(SCHOOL_YEAR_PILL);

  const options = useMemo(() => allOptions(consent), [consent]);
  // Depends on the record alone. Ticking or unticking here does not change which slots count as
  // full; only a new record does.
  const limitReached = useMemo(() => fullSlots(consent), [consent]);
  const [selection, setSelection] = useState(() => formatActivities(consent));
  // A new record from the service (a refetch) starts the ticks afresh from it.
  const [shownRecord, setShownRecord] = useState(consent);
  // State is set during render on purpose: React then renders again at once, before drawing
  // children with ticks from the old record. The comparison is by identity, and storing the new
  // record first makes it false on the next pass; without that the component would render without
  // end.
  if (shownRecord !== consent) {
    setShownRecord(consent);
    setSelection(formatActivities(consent));
  }

  // Holds activity ids, not option keys, because a full slot can block the activity's other slots
  // as well. It is recomputed after each toggle, since it depends on the selection.
  const blocked = blockedActivities(selection, options, limitReached);
  const toggle = (key: string) => {
    // A closed form keeps the saved registration on screen, whatever is pressed.
    if (closed) return;
    // Works from the current map rather than the one captured at render, so quick presses in a row
    // all count.
    setSelection((current) => toggleActivity(current, options, limitReached, key));
  };

  return (
    <View className="gap-4">
      <View className={SCHOOL_YEAR_PILL}>
        <Text className={`font-b text-xs uppercase ${yearLabel}`}>
          {fillSchoolYear(t('consents.school_year'), schoolYear)}
        </Text>
      </View>
      <View className="gap-1">
        <InfoLine label={t('consents.posted_at')}>
          <Text className="font-r text-base text-primary-900">
            {dateFormat.shortLocalDate(process.start_at)}
          </Text>
        </InfoLine>
        <InfoLine label={t('consents.deadline_text')}>
          <Text className="font-b text-base text-primary-900">
            {dateFormat.shortLocalDate(process.deadline)}
          </Text>
          <DaysLeftPill days={days} />
        </InfoLine>
      </View>
      {closed ? <Alert type="error" text={t('consents.closed_consent')} /> : null}
      {process.description ? <Paragraph>{process.description}</Paragraph> : null}
      {consent.scheduled_activities.length > 0 ? (
        <View className="gap-3">
          <Heading>{t('consents.select_activities_text')}</Heading>
          {consent.scheduled_activities.map((day, dayIndex) => (
            <View key={dayIndex} className="gap-2">
              <Text className="font-b text-base text-primary-900">{translate(day.day)}</Text>
              <Card>
                <View className="gap-3">
                  {day.schedules.map((activity, index) => {
                    // The slot itself is tested first, by option key, and the activity second, by
                    // id. If an activity has a full slot and a free one, the full one can read
                    // 'slot' while the free one reads 'activity', so each row gives its own
                    // reason.
                    const full = isSlotFull(selection, limitReached, optionKey(activity))
                      ? 'slot'
                      : blocked.has(activity.id_activity)
                        ? 'activity'
                        : null;
                    return (
                      <Fragment key={optionKey(activity)}>
                        {index > 0 ? <View className="h-px bg-gray-200" /> : null}
                        <ActivityRow
                          activity={activity}
                          selection={selection}
                          full={full}
                          closed={closed}
                          onToggle={toggle}
                        />
                      </Fragment>
                    );
                  })}
                </View>
              </Card>
            </View>
          ))}
        </View>
      ) : null}
      {consent.not_scheduled_activities.length > 0 ? (
        <View className="gap-2">
          <Heading>{t('consents.no_schedule_process')}</Heading>
          <Card>
            <View className="gap-3">
              {consent.not_scheduled_activities.map((activity, index) => (
                <Fragment key={optionKey(activity)}>
                  {index > 0 ? <View className="h-px bg-gray-200" /> : null}
                  <ActivityRow
                    activity={activity}
                    selection={selection}
                    full={null}
                    closed={closed}
                    onToggle={toggle}
                  />
                </Fragment>
              ))}
            </View>
          </Card>
        </View>
      ) : null}
      {closed ? null : (
        <FormActions
          submit={() =>
            api.consents.submitRAPConsentConsent(consentUUID, { data: rapChoices(selection) })
          }
        />
      )}
    </View>
  );
}

/** The selection of elective activities and their time slots. */
export function RapDetailScreen() {
  // `school_year` is used only for the pill's text; the identifier drives both loading and
  // submitting.
  const { params } = useScreenRoute<typeof Screen.RapDetailScreen>();
  return (
    <FormFrame consentUUID={params.consentUUID} title={params.title} kinds={KINDS}>
      {(consent) => (
        <RapForm
          consentUUID={params.consentUUID}
          schoolYear={params.school_year}
          consent={consent}
        />
      )}
    </FormFrame>
  );
}
