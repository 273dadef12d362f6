/*
 * Loads a meals sign-up, lets its choices be edited and sends them back. FormFrame hands the
 * loaded record to MealsForm, which keeps one list of MealLogin entries as the form's working
 * copy. Each meal section gets its own entry from that list and reports edits as functions over
 * the whole list, with the rules for each edit coming from './meals'. The same list feeds the
 * check and the payload when FormActions submits. Whether the controls take a press depends on the
 * record being open, the form being in editing mode, the user's permission and the lock on the
 * single meal.
 */
import { faSquare } from '@fortawesome/free-regular-svg-icons';
import {
  faCalendarDays,
  faCircleQuestion,
  faLock,
  faPen,
  faPrint,
  faSquareCheck,
  faUtensils,
} from '@fortawesome/free-solid-svg-icons';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { ConsentState, type MealLogin, type MealSection, type MealsConsent } from '@/api/consents';
import { dateFormat } from '@/i18n/dates';
import { useScreenRoute, type Screen } from '@/lib/routes';
import { DatePicker } from '@/platform/datepicker';
import { Alert } from '@/ui/alert';
import { Card, TouchableCard } from '@/ui/cards';
import { CheckBoxInput, RadioBoxInput, Select } from '@/ui/inputs';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

import { FormFrame } from './FormFrame';
import {
  checkMealsSubmit,
  chooseDate,
  chooseMenu,
  chooseWeekday,
  findEntry,
  initialEntries,
  isMealLocked,
  isMealsClosed,
  mealSections,
  MEALS_PDF_NAME,
  mealsStartEditable,
  NO_MENU,
  shownMenu,
  signUpSpan,
  toggleEveryDay,
  toggleMeal,
  WEEKDAY_KEYS,
  type MealSectionKey,
} from './meals';
import { FormActions, Paragraph, useOpenConsentFile } from './parts';
import { useMayUpdateConsents, useValidationTranslation } from './queries';

/**
 * Kept at module level so that the same array goes to FormFrame on every render; `as const` keeps
 * the literal type instead of widening it to string.
 */
const KINDS = ['meal_process'] as const;

/**
 * Keys of the record's own subscription map, so a frequency missing from that type is a compile
 * error in the list below.
 */
type Frequency = keyof MealsConsent['weekly_subscription_types'];
/**
 * The order here is the order of the radio buttons on each weekday. These are only lookup keys:
 * what an entry stores is the value found under the key in `weekly_subscription_types`.
 */
const FREQUENCIES: readonly Frequency[] = ['regularly', 'occasionally', 'never'];

/**
 * The numbered steps are built from the translation keys ending in 1 to 3, while text 4 closes the
 * sheet as a plain paragraph. Adding a step means adding its key to the translations and its
 * number to the array.
 */
function HelpSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View className="gap-3 px-4 pb-6">
        <Text className="font-b text-xl text-primary-900">
          {t('consents.help_and_instructions_title')}
        </Text>
        {[1, 2, 3].map((n) => (
          <View key={n} className="flex-row gap-2">
            <Text className="font-b text-base text-primary-900">{`${n}.`}</Text>
            <Text className="flex-1 font-r text-base text-primary-900">
              {t(`consents.meals_consent_help_text_${n}`)}
            </Text>
          </View>
        ))}
        <Paragraph>{t('consents.meals_consent_help_text_4')}</Paragraph>
      </View>
    </BottomSheet>
  );
}

/**
 * What one meal card needs from the form. The card holds no copy of the choices, so everything it
 * shows about them comes from `entry`, and every edit goes back through the two callbacks.
 */
type SectionProps = {
  sectionKey: MealSectionKey;
  section: MealSection;
  consent: MealsConsent;
  /**
   * Undefined means the meal is not chosen: the box is unticked and the menu, date and weekday
   * controls are not drawn.
   */
  entry: MealLogin | undefined;
  disabled: boolean;
  /** The school has locked this meal's row: it cannot be changed, and says so. */
  locked: boolean;
  /**
   * Takes no arguments because the form has already bound the section key, the sign-up span and
   * the "never" value that adding or removing a meal needs.
   */
  onToggle: () => void;
  /**
   * Receives a function from the current list to the next one, not a finished list. The form
   * passes its state setter here directly, so two edits made before a render build on each other
   * instead of the second overwriting the first.
   */
  onChange: (change: (entries: MealLogin[]) => MealLogin[]) => void;
};

/**
 * Draws one meal as a tickable header and, once it is chosen, the details of its entry. Unticking
 * goes through `onToggle`, while the menu, start date, every-day box and weekday radios go through
 * `onChange` with this card's `sectionKey`, so that the functions in './meals' know which entry to
 * change.
 */
function MealSectionCard({
  sectionKey,
  section,
  consent,
  entry,
  disabled: formDisabled,
  locked,
  onToggle,
  onChange,
}: SectionProps) {
  // Either reason is enough. On an editable form with one locked meal this gives false || true =
  // true for that card only, and the other cards stay usable.
  const disabled = formDisabled || locked;
  const { t } = useTranslation();
  const translate = useValidationTranslation();
  // Only whether the date picker is open. It belongs to the card, so opening the picker of one
  // meal leaves the others closed.
  const [picking, setPicking] = useState(false);
  const title = translate(section.title);
  // NO_MENU comes first as a real option with the prompt as its label, so the select has something
  // to show while no menu is chosen, and an earlier choice can be withdrawn.
  const options = [
    { label: t('consents.select_menu'), value: NO_MENU },
    ...section.menu.map((menu) => ({ label: menu.name, value: menu.id })),
  ];
  // Maps each frequency to the value stored in `entry.logins`. The radios compare against these
  // values, not against the keys, and the same values are translated for their labels.
  const types = consent.weekly_subscription_types;

  return (
    <Card>
      <TouchableOpacity
        activeOpacity={0.8}
        disabled={disabled}
        onPress={onToggle}
        className="flex-row items-center justify-between"
        accessibilityRole="checkbox"
        aria-checked={entry !== undefined}
        aria-disabled={disabled}
        accessibilityLabel={title}
      >
        <View className="flex-1 flex-row items-center gap-3">
          <Icon
            icon={entry ? faSquareCheck : faSquare}
            size={22}
            className={disabled ? 'text-gray-300' : 'text-primary-600'}
          />
          <Text className="flex-1 font-b text-base text-primary-900">{title}</Text>
        </View>
        <Icon icon={faUtensils} size={18} className="text-gray-400" />
      </TouchableOpacity>
      {locked ? (
        <View className="mt-2 flex-row items-center gap-2">
          <Icon icon={faLock} size={14} className="text-gray-500" />
          <Text className="flex-1 font-r text-sm text-gray-500">{t('consents.meal_locked')}</Text>
        </View>
      ) : null}
      {entry ? (
        <View className="mt-4 gap-3">
          <View className="gap-2">
            <Text className="font-sb text-base text-primary-900">{t('consents.default_menu')}</Text>
            <Select
              label={t('a11y.default_menu')}
              value={shownMenu(entry, section)}
              options={options}
              disabled={disabled}
              onChange={(value) => {
                // The select reports only the value, but chooseMenu also takes the menu's name, so
                // it is looked up among the same options that were offered. Picking NO_MENU
                // therefore passes the prompt text as the label, and a value that matches no
                // option passes an empty string.
                const label = options.find((option) => option.value === value)?.label ?? '';
                // The label is worked out before the updater is passed on, so the updater depends
                // only on the list it is given.
                onChange((entries) => chooseMenu(entries, sectionKey, value, label));
              }}
            />
          </View>
          <View className="gap-2">
            <Text className="font-sb text-base text-primary-900">{t('consents.order_from')}</Text>
            <TouchableCard
              disabled={disabled}
              onPress={() => setPicking(true)}
              accessibilityRole="button"
              accessibilityLabel={`${t('consents.order_from_pick')}: ${dateFormat.shortLocalDate(entry.date)}`}
            >
              <View className="flex-row items-center justify-between px-4">
                <Text
                  className={
                    disabled
                      ? 'font-r text-base text-gray-500'
                      : 'font-r text-base text-primary-900'
                  }
                >
                  {dateFormat.shortLocalDate(entry.date)}
                </Text>
                <Icon icon={faCalendarDays} size={18} className="text-primary-600" />
              </View>
            </TouchableCard>
            <DatePicker
              visible={picking}
              day={entry.date}
              title={t('consents.order_from_pick')}
              confirmText={t('consents.confirm')}
              cancelText={t('consents.cancel')}
              onConfirm={(day) => {
                // Confirming must close the picker itself, because its visibility is controlled
                // from here. Cancelling closes it too, but leaves the entry's date as it was.
                setPicking(false);
                onChange((entries) => chooseDate(entries, sectionKey, day));
              }}
              onCancel={() => setPicking(false)}
            />
          </View>
          <CheckBoxInput
            label={t('consents.everyday_mobile')}
            checked={entry.every_day}
            disabled={disabled}
            onChange={() => onChange((entries) => toggleEveryDay(entries, sectionKey, types.never))}
          />
          {entry.every_day ? null : (
            <View className="gap-3 border-t border-gray-200 pt-3">
              {WEEKDAY_KEYS.map((day) => (
                <View key={day} className="gap-2">
                  <Text className="font-b text-base text-primary-900">
                    {translate(consent.subscriptions[day])}
                  </Text>
                  <View className="flex-row flex-wrap gap-4" accessibilityRole="radiogroup">
                    {FREQUENCIES.map((frequency) => (
                      <RadioBoxInput
                        key={frequency}
                        iconType="dot"
                        value={types[frequency]}
                        selectedValue={entry.logins[day]}
                        label={translate(types[frequency])}
                        disabled={disabled}
                        handleChange={(value) =>
                          onChange((entries) => chooseWeekday(entries, sectionKey, day, value))
                        }
                      />
                    ))}
                  </View>
                </View>
              ))}
            </View>
          )}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Stands above a form already handed in and offers the PDF and, where allowed, a way back into
 * editing. It changes nothing itself: `onEdit` flips the form's editing state, and that in turn
 * removes this notice.
 */
function SubmittedNotice({
  consent,
  mayUpdate,
  onEdit,
}: {
  consent: MealsConsent;
  /**
   * When false, the second button gets no label, so the alert is given no edit action to show.
   */
  mayUpdate: boolean;
  onEdit: () => void;
}) {
  const { t } = useTranslation();
  const openFile = useOpenConsentFile();
  // An absent deadline becomes an empty string, which the markup below uses to pick the wording
  // without a date. This also keeps the date formatter from being called without a value.
  const deadline = consent.deadline ? dateFormat.shortLocalDate(consent.deadline) : '';
  return (
    <Alert
      type="success"
      primaryButton={t('consents.print_pdf')}
      primaryButtonIcon={faPrint}
      primaryButtonHandle={() => openFile(MEALS_PDF_NAME, consent.pdf_url, 'pdf')}
      secondaryButton={mayUpdate ? t('consents.edit') : undefined}
      secondaryButtonIcon={faPen}
      secondaryButtonHandle={onEdit}
    >
      {deadline === '' ? (
        // Without a deadline there is no date to change the choice by.
        <Text className="font-r text-base text-alert-success">
          {t('consents.meals_consent_already_submitted_no_deadline')}
        </Text>
      ) : (
        <Text className="font-r text-base text-alert-success">
          {t('consents.meals_consent_already_submitted_text')}
          <Text className="font-b">{`${deadline}.`}</Text>
        </Text>
      )}
    </Alert>
  );
}

/**
 * Owns the working copy and decides what may be touched. The cards edit `entries` through
 * updaters, and the submit step reads the same list, so what is shown is also what is checked and
 * sent.
 */
function MealsForm({ consentUUID, consent }: { consentUUID: string; consent: MealsConsent }) {
  const { t } = useTranslation();
  const mayUpdate = useMayUpdateConsents();
  // Taken once: a refetch while the form is open does not undo the parent's choices.
  const [entries, setEntries] = useState<MealLogin[]>(() => initialEntries(consent));
  // Read from the record's state on the first render only. Later changes of `consent.state` do not
  // switch the mode; pressing edit in the notice does.
  const [editing, setEditing] = useState(() => mealsStartEditable(consent.state));
  const [helpVisible, setHelpVisible] = useState(false);

  const closed = isMealsClosed(consent);
  // All three conditions must allow editing. With an open form in editing mode but no permission
  // this is false || false || true = true, so the cards are disabled and the submit actions are
  // not drawn. Pressing edit cannot reopen a closed form, since `closed` alone is enough.
  const disabled = closed || !editing || !mayUpdate;
  // Pairs of key and section. The key ties a card to its entry, its lock and its edits, so it has
  // to be the same one in all of those calls.
  const sections = mealSections(consent);
  // The record's own value for "never", handed to toggleMeal because the value comes from the
  // service and not from a constant here.
  const never = consent.weekly_subscription_types.never;

  return (
    <View className="gap-4">
      <TouchableOpacity
        className="flex-row items-center gap-2"
        onPress={() => setHelpVisible(true)}
        accessibilityRole="button"
      >
        <Icon icon={faCircleQuestion} size={16} className="text-primary-600" />
        <Text className="font-sb text-base text-primary-600">
          {t('consents.help_and_instructions')}
        </Text>
      </TouchableOpacity>
      {consent.state === ConsentState.Fulfilled && !editing ? (
        <SubmittedNotice consent={consent} mayUpdate={mayUpdate} onEdit={() => setEditing(true)} />
      ) : null}
      {closed ? <Alert type="error" text={t('consents.closed_consent')} /> : null}
      {consent.preface ? <Paragraph>{consent.preface}</Paragraph> : null}
      <Paragraph bold>{t('consents.ordering_check_below')}</Paragraph>
      {sections.map(([key, section]) => (
        <Fragment key={key}>
          <MealSectionCard
            sectionKey={key}
            section={section}
            consent={consent}
            entry={findEntry(entries, key)}
            disabled={disabled}
            locked={isMealLocked(entries, key)}
            onToggle={() =>
              // The span is that of the form's own school year, whatever the phone's date.
              setEntries((current) =>
                toggleMeal(current, key, signUpSpan(consent.school_year), never),
              )
            }
            onChange={setEntries}
          />
        </Fragment>
      ))}
      {consent.allow_payer_choice === '1' ? (
        <Alert type="info" text={t('consents.meals_consent_submit_text')} />
      ) : null}
      {disabled ? null : (
        <FormActions
          check={() =>
            checkMealsSubmit(entries, consent).ok
              ? null
              : t('consents.errors.select_a_menu_for_all_meals')
          }
          submit={() =>
            api.consents.submitMealsConsentConsent(consentUUID, {
              data: checkMealsSubmit(entries, consent).data,
            })
          }
        />
      )}
      <HelpSheet visible={helpVisible} onClose={() => setHelpVisible(false)} />
    </View>
  );
}

/** The yearly sign-up for school meals. */
export function MealsDetailScreen() {
  // The identifier from the route is used twice, to load the record and to submit it, so both
  // calls concern the same consent.
  const { params } = useScreenRoute<typeof Screen.MealsDetailScreen>();
  return (
    <FormFrame consentUUID={params.consentUUID} title={params.title} kinds={KINDS}>
      {(consent) => <MealsForm consentUUID={params.consentUUID} consent={consent} />}
    </FormFrame>
  );
}
