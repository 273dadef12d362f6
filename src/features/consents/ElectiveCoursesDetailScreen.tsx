/*
 * Lets a parent choose the weekly hours and rank elective subjects by dragging, then submit the
 * ranking. FormFrame loads the consent and hands it to ElectiveForm, which copies the order and
 * the hours into its own state and works on those copies. The two answers travel separately: the
 * hours are posted as soon as they are chosen, the ranking only through FormActions. The
 * introduction sheet and the cancel step of FormActions hand over to each other with a pause
 * between them, using a shared ref and a delayed call.
 */
import { faBars, faCircleQuestion, faPen, faPrint } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GestureDetector, type PanGesture } from 'react-native-gesture-handler';

import { api } from '@/api';
import type { ElectiveCourse, ElectiveCoursesConsent } from '@/api/consents';
import { Brand } from '@/brand';
import { useScreenRoute, type Screen } from '@/lib/routes';
import { wait } from '@/lib/timing';
import { Alert } from '@/ui/alert';
import { NewButton } from '@/ui/buttons';
import { Select } from '@/ui/inputs';
import { DraggableFlatlist, type DragHandleProps } from '@/ui/lists';
import { Icon, Image, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';
import { Toast } from '@/ui/toast';

import { ConsentHtml } from './ConsentHtml';
import { FormFrame } from './FormFrame';
import { FormActions, Heading, Paragraph, useOpenConsentFile } from './parts';
import {
  ELECTIVE_PDF_NAME,
  hoursQuestion,
  initialHoursValue,
  isSignUpClosed,
  numericDate,
  openSignUpSentence,
  weeklyHoursLine,
} from './subjects';

/**
 * `as const` keeps the literal type, from which FormFrame narrows the consent it passes on to the
 * elective kind.
 */
const KINDS = ['elective_courses'] as const;
/**
 * Given to the list as the fixed height of its rows. CourseRow cuts the name to one line, so a
 * long name does not make a row taller.
 */
const ROW_HEIGHT = 60;
/** The pause between one sheet closing and the next opening. */
const SHEET_HANDOVER_MS = 500;

/**
 * The drag gesture is attached to the handle alone, not to the whole row, and the handle exists
 * only while editing. A locked form therefore offers nothing to drag.
 */
function CourseRow({
  course,
  editing,
  gesture,
  handle,
}: {
  course: ElectiveCourse;
  editing: boolean;
  gesture: PanGesture;
  handle: DragHandleProps;
}) {
  const { t } = useTranslation();
  return (
    <View className="flex-1 flex-row items-center gap-2">
      <View className="flex-1">
        <Text numberOfLines={1} className="font-sb text-base text-primary-900">
          {course.name}
        </Text>
        <Text className="font-r text-sm text-gray-500">
          {weeklyHoursLine(course.week_hours, t('elective_courses.per_week'))}
        </Text>
      </View>
      {editing ? (
        <GestureDetector gesture={gesture}>
          <View
            className="h-10 w-10 items-center justify-center"
            {...handle}
            accessibilityLabel={`${t('consents.drag_course')}: ${course.name}`}
            testID={`drag-${course.id}`}
          >
            <Icon icon={faBars} size={18} className="text-gray-400" />
          </View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

function ElectiveForm({
  consentUUID,
  schoolYear,
  consent,
}: {
  consentUUID: string;
  schoolYear: string;
  consent: ElectiveCoursesConsent;
}) {
  const { t } = useTranslation();
  const openFile = useOpenConsentFile();
  const closed = isSignUpClosed(consent.date_till);
  const saved = consent.last_update !== null;

  // The form's own copies, taken once: a refetch does not undo the parent's order.
  const [startOrder] = useState(() => consent.items);
  // Starts as the loaded order and is replaced by the list's result after each drag; submit sends
  // the ids from here. The list itself keeps receiving startOrder, so its input does not change
  // under it after a drag. Without a drag, the loaded order is what gets submitted.
  const [ranked, setRanked] = useState(() => consent.items);
  const [hours, setHours] = useState(() =>
    initialHoursValue(consent.hours_options, consent.hours_default),
  );
  // False only for a saved registration that is still open. An unsaved one starts in editing, and
  // so does a closed one, but there `locked` keeps the fields disabled regardless of this flag.
  const [editing, setEditing] = useState(() => !(saved && !closed));
  const [howToVisible, setHowToVisible] = useState(false);
  // The introduction opens by itself only for a first registration that can still be made; a saved
  // or closed one goes straight to the form.
  const [introVisible, setIntroVisible] = useState(() => !saved && !closed);
  // Passed to FormActions as cancelRef, so that the introduction's cancel button can start the
  // cancel step that lives there. While it is null, the optional call does nothing.
  const openCancel = useRef<(() => void) | null>(null);

  // A saved registration opens as the saved notice until "Uredi"; so again when a refetch
  // brings a newer one.
  const [seenUpdate, setSeenUpdate] = useState(consent.last_update);
  // State is set during rendering here, which React allows for a component's own state and answers
  // by rendering again at once. Recording the new value first makes the condition false on that
  // second pass; without it the form would render without end. Ranking and hours are left as the
  // parent has them.
  if (seenUpdate !== consent.last_update) {
    setSeenUpdate(consent.last_update);
    if (saved && !closed) setEditing(false);
  }

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Runs an action after the 500 ms handover, unless the form has been left in the meantime. The
  // mounted flag is read when the wait ends, not when it starts, so a sheet is not opened for a
  // form that is gone.
  const later = (action: () => void) =>
    void wait(SHEET_HANDOVER_MS).then(() => {
      if (mounted.current) action();
    });

  // After the deadline nothing can change any more.
  const locked = closed || !editing;
  // May be null; then the saved notice has no text and the editing view has no opening paragraph.
  const sentence = openSignUpSentence(t('elective_courses.text'), consent.date_till);

  // The hours are not part of submit, which sends only course ids. A choice that was stored
  // therefore stays stored even if the parent then leaves the form without submitting.
  const chooseHours = (value: number) => {
    setHours(value);
    if (closed) return;
    // Stored at once, beside the form; the choice stays on screen if it fails.
    api.consents
      .postElectiveCourseHours(value)
      .catch(() => Toast.error(t('consents.errors.something_wrong')));
  };

  // The saved notice and the editable form exclude each other: the notice needs editing to be
  // false, and its edit button sets it to true, which unlocks the hours and brings in the drag
  // handles. Once the sign-up is closed, the error takes the place of the notice and FormActions
  // is not rendered at all.
  return (
    <View className="gap-4">
      {closed ? <Alert type="error" text={t('nip.passed_deadline')} /> : null}
      {saved && !closed && !editing ? (
        <Alert
          type="success"
          title={`${t('elective_courses.saved_registration')}${numericDate(consent.last_update)}`}
          text={sentence ?? undefined}
          primaryButton={t('consents.print_pdf')}
          primaryButtonIcon={faPrint}
          primaryButtonHandle={() => openFile(ELECTIVE_PDF_NAME, consent.pdf_link, 'pdf')}
          secondaryButton={t('nip.edit')}
          secondaryButtonIcon={faPen}
          secondaryButtonHandle={() => setEditing(true)}
        />
      ) : null}
      {editing && sentence !== null ? <Paragraph>{sentence}</Paragraph> : null}
      {ranked.length === 0 ? (
        <Alert
          type="info"
          text={t('elective_courses.empty_courses').replace('|*SCHOOL_YEAR*|', () => schoolYear)}
        />
      ) : (
        <>
          <View className="gap-2">
            <Paragraph bold>
              {hoursQuestion(t('elective_courses.hours'), consent.child, schoolYear)}
            </Paragraph>
            <Select
              label={t('a11y.elective_hours')}
              value={hours}
              options={consent.hours_options.map((option) => ({
                label: option.name,
                value: option.value,
              }))}
              disabled={locked}
              onChange={chooseHours}
            />
          </View>
          <View className="gap-2">
            <Heading>{t('elective_courses.sort_courses')}</Heading>
            <TouchableOpacity
              className="flex-row items-center gap-2"
              onPress={() => setHowToVisible(true)}
              accessibilityRole="button"
            >
              <Icon icon={faCircleQuestion} size={16} className="text-primary-600" />
              <Text className="font-sb text-base text-primary-600">
                {t('elective_courses.how_to_sort')}
              </Text>
            </TouchableOpacity>
            <DraggableFlatlist
              data={startOrder}
              itemHeight={ROW_HEIGHT}
              disabled={locked}
              onItemDragEnd={setRanked}
              renderItem={(course, gesture, handle) => (
                <CourseRow course={course} editing={!locked} gesture={gesture} handle={handle} />
              )}
            />
          </View>
        </>
      )}
      {closed ? null : (
        <FormActions
          cancelRef={openCancel}
          submit={() =>
            api.consents.submitElectiveCoursesConsent(
              consentUUID,
              ranked.map((course) => course.id),
            )
          }
          onCancelDismissed={() => later(() => setIntroVisible(true))}
        />
      )}
      <BottomSheet visible={howToVisible} onClose={() => setHowToVisible(false)}>
        <View className="gap-4 px-4 pb-6">
          <Text className="font-b text-xl text-primary-900">
            {t('elective_courses.how_to_title')}
          </Text>
          <Image
            source={Brand.images.sort_items}
            className="h-40 w-full"
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Paragraph>{t('elective_courses.how_to_text')}</Paragraph>
        </View>
      </BottomSheet>
      <BottomSheet visible={introVisible} onClose={() => setIntroVisible(false)}>
        <View className="gap-4 px-4 pb-6">
          <ConsentHtml html={consent.html} />
          <NewButton label={t('elective_courses.proceed')} onPress={() => setIntroVisible(false)} />
          <NewButton
            variant="secondary"
            label={t('consents.cancel')}
            onPress={() => {
              // The order matters: this sheet closes first, and the cancel step opens after the
              // pause. If the parent dismisses that step, onCancelDismissed waits the same pause
              // and brings this introduction back, so the two sheets are not asked to be open
              // together.
              setIntroVisible(false);
              later(() => openCancel.current?.());
            }}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

/** The elective subjects: the weekly hours and the subjects ranked by preference. */
export function ElectiveCoursesDetailScreen() {
  // FormFrame calls the function below only once a consent of the right kind is loaded, so
  // ElectiveForm can fill its initial state directly from it.
  const { params } = useScreenRoute<typeof Screen.ElectiveCoursesDetailScreen>();
  return (
    <FormFrame consentUUID={params.consentUUID} title={params.title} kinds={KINDS}>
      {(consent) => (
        <ElectiveForm
          consentUUID={params.consentUUID}
          schoolYear={params.school_year}
          consent={consent}
        />
      )}
    </FormFrame>
  );
}
