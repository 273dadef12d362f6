/*
 * Shows the absences that already have a state, one tab per state, above a single list. The
 * selected state lives in the screen: the switcher reports a press, and the screen stores the
 * state, moves the strip and takes the list back to its top. The list then shows the days for the
 * state it is given.
 */
import { useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, type ScrollView as RNScrollView } from 'react-native';

import { AbsenceState, type Absence } from '@/api/absences';
import { ScreenBoundary } from '@/core/frames';
import { EmptyScreenState } from '@/ui/feedback';
import { ScrollView, TAB_LIST, tabState, Text, TouchableOpacity } from '@/ui/primitives';

import { AbsenceDayList } from './AbsenceDayList';
import { AbsenceListFrame } from './ListFrame';
import { ABSENCES_MANAGED_KEY } from './queries';

/**
 * The order matters: a tab's index here also sets how far the strip scrolls when it is pressed.
 */
const TABS = [
  { state: AbsenceState.Unexcused, label: 'absences.tab.unexcused' },
  { state: AbsenceState.Pending, label: 'absences.tab.pending' },
  { state: AbsenceState.Excused, label: 'absences.tab.excused' },
] as const;

/** How far the strip moves for each tab to the right of the first. */
export const TAB_SCROLL_STEP = 48;
const TAB_STYLE = { minWidth: 128 } as const;
// The strip keeps its own height above the list instead of sharing the screen with it.
const STRIP_STYLE = { flexGrow: 0 } as const;
/**
 * Three tabs of at least 128, two gaps of 8 and 16 at each end make the strip at least 432 wide,
 * which is why it scrolls on narrower screens.
 */
const STRIP_PADDING = { paddingHorizontal: 16, gap: 8 } as const;

/**
 * Derived from TABS, so a state added there is accepted here without a second edit.
 */
type HandledState = (typeof TABS)[number]['state'];

/**
 * Holds no state of its own; the parent owns both the selection and the ref used to scroll the
 * strip.
 */
function AbsenceStatusSwitcher({
  selected,
  onSelect,
  stripRef,
}: {
  selected: HandledState;
  onSelect: (state: HandledState, index: number) => void;
  stripRef: Ref<RNScrollView>;
}) {
  const { t } = useTranslation();
  return (
    <ScrollView
      ref={stripRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={STRIP_PADDING}
      className="mb-4"
      style={STRIP_STYLE}
      {...TAB_LIST}
    >
      {TABS.map((tab, index) => {
        const active = tab.state === selected;
        return (
          <TouchableOpacity
            key={tab.state}
            {...tabState(active)}
            onPress={() => onSelect(tab.state, index)}
            style={TAB_STYLE}
            className={[
              'items-center rounded-full border-2 px-4 py-2',
              active ? 'border-primary-600' : 'border-gray-200',
            ].join(' ')}
          >
            <Text
              className={
                active ? 'font-b text-sm text-primary-900' : 'font-r text-sm text-gray-500'
              }
            >
              {t(tab.label)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/** The handled days under a tab per state, opening on the unexcused ones. */
export function AbsencesManagedScreen() {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<HandledState>(AbsenceState.Unexcused);
  const strip = useRef<RNScrollView>(null);
  const list = useRef<FlatList<Absence>>(null);

  const select = (state: HandledState, index: number) => {
    setSelected(state);
    // Tabs 0, 1 and 2 scroll the strip to 0, 48 and 96.
    strip.current?.scrollTo({ x: TAB_SCROLL_STEP * index, animated: true });
    // One list serves all the tabs, so without this it would keep the offset reached under the
    // previous tab. The ref is null while no list is mounted, and then the call is skipped.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // The switcher stands outside the boundary, so the tabs remain usable when the boundary shows
  // something in place of the list.
  return (
    <AbsenceListFrame title={t('absences.managed')}>
      <AbsenceStatusSwitcher selected={selected} onSelect={select} stripRef={strip} />
      <ScreenBoundary>
        <AbsenceDayList
          queryKey={ABSENCES_MANAGED_KEY}
          state={selected}
          listRef={list}
          empty={<EmptyScreenState text={t('absences.no_managed')} />}
        />
      </ScreenBoundary>
    </AbsenceListFrame>
  );
}
