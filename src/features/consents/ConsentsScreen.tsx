/*
 * Reads the list of consents through a suspending query, splits it into pending and settled ones
 * and draws them as cards, each leading to the form of its consent. ConsentsScreen supplies the
 * frame and the boundary, ConsentsList holds the data and the expanded flag of the settled group,
 * and ConsentBlock turns one item into a card. Grouping, titles, routes and the choice of settled
 * items to show come from the rules module, so a change to those belongs there and not in the
 * layout here.
 */
import { faAngleRight } from '@fortawesome/free-solid-svg-icons';
import { useSuspenseQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { ConsentState, ConsentType, type ConsentListItem } from '@/api/consents';
import { FeatureScreen, ScreenBoundary } from '@/core/frames';
import { dateFormat } from '@/i18n/dates';
import { useStackNavigator } from '@/lib/routes';
import { TouchableCard } from '@/ui/cards';
import { EmptyScreenState } from '@/ui/feedback';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

import { calendarDaysUntil } from './deadlines';
import { PassedDeadlinePill, StateBadge } from './parts';
import { consentsQuery } from './queries';
import {
  CONSENTS_LIST_QUERYKEY,
  consentRoute,
  fillSchoolYear,
  getConsentTitle,
  groupConsents,
  settledView,
  showsPassedDeadline,
} from './rules';

/** The passed-deadline pill of a card, or nothing. */
export function ConsentDeadlineStatus({
  consent,
  remainingDays,
}: {
  consent: ConsentListItem;
  remainingDays: number;
}) {
  // Day 0 already counts as passed: 1 gives nothing, while 0 and -3 go on to showsPassedDeadline,
  // which has the last word. The negated comparison also gives nothing for NaN, which a plain `>
  // 0` test would let through.
  if (!(remainingDays <= 0) || !showsPassedDeadline(consent)) return null;
  return <PassedDeadlinePill />;
}

/** The card of one consent; a press opens its form. */
export function ConsentBlock({
  consent,
  school_year,
}: {
  consent: ConsentListItem;
  school_year: string;
}) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const title = getConsentTitle(consent, t);
  const days = calendarDaysUntil(consent.deadline);
  // Only these two states can bring up the passed-deadline pill. A card in another state still
  // prints its deadline, but without the pill, however long ago the date was.
  const watchesDeadline =
    consent.state === ConsentState.Unfulfilled || consent.state === ConsentState.Not_voted;

  const open = () => {
    const route = consentRoute(consent, school_year, t);
    // Each route of the union comes with its own parameters; the navigator's signature cannot
    // follow a union, so the pair is handed over as it is.
    navigation.navigate(route.name, route.params as never);
  };

  // The deadline goes into the translated text through a function, because replace would read `$`
  // sequences in a plain replacement string as patterns.
  return (
    <TouchableCard onPress={open} accessibilityRole="button">
      <View className="gap-2">
        <View className="flex-row items-center justify-between gap-2">
          <Text className="flex-1 font-b text-base text-primary-900">{title}</Text>
          <Icon icon={faAngleRight} size={16} className="text-gray-400" />
        </View>
        {consent.type === ConsentType.RAP ? (
          <Text className="font-b text-sm text-gray-500">{consent.subtitle}</Text>
        ) : null}
        <StateBadge state={consent.state} />
        <View className="flex-row flex-wrap items-center gap-2">
          <Text className="font-r text-sm text-gray-500">
            {t('consents.deadline').replace('*|DEADLINE|*', () =>
              dateFormat.shortLocalDate(consent.deadline),
            )}
          </Text>
          {watchesDeadline ? (
            <ConsentDeadlineStatus consent={consent} remainingDays={days} />
          ) : null}
        </View>
      </View>
    </TouchableCard>
  );
}

function Group({
  title,
  toggle,
  onToggle,
  children,
}: {
  title: string;
  /**
   * The label of the button beside the title; null, undefined or an empty string leaves the button
   * out.
   */
  toggle?: string | null;
  onToggle?: () => void;
  children?: ReactNode;
}) {
  return (
    <View className="gap-2">
      <View className="flex-row items-center justify-between">
        <Text className="font-b text-lg text-primary-900">{title}</Text>
        {toggle ? (
          <TouchableOpacity onPress={onToggle} accessibilityRole="button">
            <Text className="font-sb text-sm text-primary-600">{toggle}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function ConsentsList() {
  const { t } = useTranslation();
  // Suspends until the list is there, so data is defined below and needs no loading branch. This
  // is why the component has to be rendered inside a boundary.
  const { data } = useSuspenseQuery(consentsQuery());
  // The settled group opens collapsed each time the screen is opened.
  const [expanded, setExpanded] = useState(false);
  const schoolYear = data.meta.school_year;
  // Built before the empty check because both returns show it; the school year comes from the
  // list's meta, so it is known even with no items.
  const heading = (
    <Text className="font-b text-sm uppercase text-gray-500">
      {fillSchoolYear(t('consents.school_year'), schoolYear)}
    </Text>
  );

  if (data.items.length === 0) {
    return (
      <View className="gap-4">
        {heading}
        <EmptyScreenState text={t('consents.no_consents')} />
      </View>
    );
  }

  const { pending, settled } = groupConsents(data.items);
  // Pressing the toggle flips expanded, and the next render asks settledView again for both the
  // items to show and the label. The group itself depends on settled.length, not on view.shown, so
  // its title stays even when no card is shown.
  const view = settledView(settled, expanded, t);
  return (
    <View className="gap-6">
      {heading}
      {pending.length > 0 ? (
        <Group title={t('consents.disorganized_consents')}>
          {pending.map((item) => (
            <ConsentBlock key={item.uuid} consent={item} school_year={schoolYear} />
          ))}
        </Group>
      ) : null}
      {settled.length > 0 ? (
        <Group
          title={t('consents.organized_consents')}
          toggle={view.toggle}
          onToggle={() => setExpanded((value) => !value)}
        >
          {view.shown.map((item) => (
            <ConsentBlock key={item.uuid} consent={item} school_year={schoolYear} />
          ))}
        </Group>
      ) : null}
    </View>
  );
}

/** The active child's consents and sign-up forms, those still to fill in first. */
export function ConsentsScreen() {
  // The boundary sits inside the frame, so the title stays in place while the list loads or fails.
  const { t } = useTranslation();
  return (
    <FeatureScreen
      title={t('menu.consents')}
      collapsedTitle={t('consents.consents')}
      queryKey={CONSENTS_LIST_QUERYKEY}
    >
      {/* A list that cannot be loaded shows the error frame, whose press tries again. */}
      <ScreenBoundary>
        <ConsentsList />
      </ScreenBoundary>
    </FeatureScreen>
  );
}
