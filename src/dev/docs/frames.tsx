/*
 * Defines catalogue pages for larger pieces of the app: banners, errors, the child selector,
 * loading and empty screens, and a timetable card. The real components are fed with fixed sample
 * records and a picture shipped with the app. Frame puts a border round samples that need one and
 * can give them a fixed height. Local state exists just in the child selector samples; the other
 * samples are stateless and use handlers that do nothing or show a toast.
 */
import { useState, type ReactNode } from 'react';
import { Image as NativeImage, type ImageSourcePropType } from 'react-native';

import type { ChildRecord } from '@/api/children';
import { ScheduleLabelState } from '@/api/overview';
import { EventType, type TimetableEvent } from '@/api/timetable';
import { Brand } from '@/brand';
import { GenericErrorCard } from '@/core/errors';
import {
  DisabledPortal,
  EmptyOverviewSkeleton,
  EmptyScreen,
  LoadingScreen,
  Skeleton,
} from '@/core/frames';
import { ChildSelector } from '@/core/header';
import { OverviewBanner } from '@/features/overview';
import { DailyScheduleEventCard } from '@/features/timetable';
import { Button } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { EmptyScreenState } from '@/ui/feedback';
import { Text, View } from '@/ui/primitives';
import { Toast } from '@/ui/toast';

import type { DocsPage } from '../types';

/** A bordered box around a sample, with an optional caption. */
function Frame({
  caption,
  height,
  children,
}: {
  /**
   * An empty caption is treated like none: no text line is drawn above the box.
   */
  caption?: string;
  /**
   * Without a height the box grows with its content. With one, whatever does not fit is cut off by
   * overflow-hidden.
   */
  height?: number;
  children: ReactNode;
}) {
  return (
    <View className="gap-2">
      {caption ? <Text className="font-sb text-sm text-gray-500">{caption}</Text> : null}
      <View
        className="overflow-hidden rounded-xl border border-gray-300"
        style={height === undefined ? undefined : { height }}
      >
        {children}
      </View>
    </View>
  );
}

/** The address of a picture shipped with the app, so that the samples need no service. */
function shippedPictureAddress(source: ImageSourcePropType): string {
  // The cases go from simplest to hardest: a string is already the address, an object with a uri
  // carries it, and the rest, such as the number a packed picture has on the phone, needs the
  // resolver.
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) return source.uri ?? '';
  // Only the phone's image module resolves a packed picture's number to an address.
  const resolve = (NativeImage as { resolveAssetSource?: typeof NativeImage.resolveAssetSource })
    .resolveAssetSource;
  // Both optional steps end in an empty string: when the platform's Image has no resolver, and
  // when the resolver finds no picture. The caller thus gets a string in either case and never
  // undefined.
  return resolve?.(source)?.uri ?? '';
}

/**
 * Worked out once, when the module loads, so Brand.images.logo must already be set at import time.
 * Both banner samples share the result.
 */
const SAMPLE_PICTURE = shippedPictureAddress(Brand.images.logo);

export const BannerDocs: DocsPage = {
  title: 'Banner',
  examples: [
    {
      title: 'Basic',
      // The first banner fills in the button and footnote as well; the second leaves out
      // actionBtn, footnote and onActionBtnPress to show the shorter form.
      Story: () => (
        <View className="gap-3">
          <OverviewBanner
            image={SAMPLE_PICTURE}
            title="Sample banner"
            content="A sample text of the banner, two or three lines long, as the service sends it."
            actionBtn="Open"
            footnote="A footnote under the button."
            onClose={() => undefined}
            onActionBtnPress={() => undefined}
          />
          <OverviewBanner
            image={SAMPLE_PICTURE}
            title="Sample banner"
            content="A banner with its title and text only."
            onClose={() => undefined}
          />
        </View>
      ),
    },
  ],
};

export const ErrorDocs: DocsPage = {
  title: 'Error',
  examples: [
    {
      title: 'Basic',
      // The toast appears on a press, while the error card is visible from the start.
      Story: () => (
        <View className="gap-4">
          <Button label="Show alert" onPress={() => Toast.error('This is an error message!')} />
          <GenericErrorCard />
        </View>
      ),
    },
  ],
};

/**
 * The freeze covers the array and not the records in it. The order matters, since smaller samples
 * take their children from the front, and each uuid must stay unique. The fourth entry has a
 * three-letter short name, the longest one here.
 */
export const SAMPLE_CHILDREN: readonly ChildRecord[] = Object.freeze([
  { uuid: 'sample-1', short_name: 'AB', display_name: 'Alma Bele', class_name: 'A12' },
  { uuid: 'sample-2', short_name: 'CD', display_name: 'Cene Dolinar', class_name: 'B34' },
  { uuid: 'sample-3', short_name: 'EF', display_name: 'Ema Ferjan', class_name: 'A12' },
  { uuid: 'sample-4', short_name: 'GHI', display_name: 'Gal Hren', class_name: 'C56' },
  { uuid: 'sample-5', short_name: 'JK', display_name: 'Jana Kolar', class_name: 'D78' },
]);

/**
 * Count should run from 1 to 5. With 3 the items are sample-1 to sample-3 and sample-1 starts
 * active; above 5 the slice simply returns all five.
 */
function SelectorSample({ count, collapsed = false }: { count: number; collapsed?: boolean }) {
  const items = SAMPLE_CHILDREN.slice(0, count);
  // The cast hides the undefined that items[0] would be for a count of 0. Slicing again on a later
  // render makes a new array but keeps the same records, so the active child still belongs to it.
  const [active, setActive] = useState(items[0] as ChildRecord);
  return (
    <ChildSelector items={items} activeChild={active} collapsed={collapsed} onPress={setActive} />
  );
}

/** The last two sections show the same five children and share their choice. */
function ChildSelectors() {
  // Held here and not in SelectorSample, so that a child chosen in the expanded selector also
  // becomes active in the collapsed one, and the other way round.
  const [many, setMany] = useState(SAMPLE_CHILDREN[0] as ChildRecord);
  return (
    <View className="gap-4">
      <Frame caption="Single child">
        <SelectorSample count={1} />
      </Frame>
      <Frame caption="Two children">
        <SelectorSample count={2} />
      </Frame>
      <Frame caption="Three children">
        <SelectorSample count={3} />
      </Frame>
      <Frame caption="Multiple children">
        <ChildSelector
          items={SAMPLE_CHILDREN}
          activeChild={many}
          collapsed={false}
          onPress={setMany}
        />
      </Frame>
      <Frame caption="Multiple children collapsed">
        <ChildSelector items={SAMPLE_CHILDREN} activeChild={many} collapsed onPress={setMany} />
      </Frame>
    </View>
  );
}

export const ChildSelectorDocs: DocsPage = {
  title: 'Child selector',
  examples: [{ title: 'Basic', Story: ChildSelectors }],
};

/** Tall enough for a whole screen frame with its header and tab bar. */
const SCREEN_FRAME_HEIGHT = 520;

export const SkeletonDocs: DocsPage = {
  title: 'Skeleton',
  examples: [
    {
      title: 'Cards',
      // DisabledPortal gets a frame without a height, so its own content decides how tall the box
      // is.
      Story: () => (
        <View className="gap-4">
          <Card>
            <Skeleton />
          </Card>
          <EmptyScreenState text="No content" />
          <EmptyOverviewSkeleton />
          <Frame>
            <DisabledPortal />
          </Frame>
        </View>
      ),
    },
    {
      title: 'Loading Screen',
      // The screen is held to 520 units here, because inside the catalogue's scrolling page it has
      // no window of its own to fill.
      Story: () => (
        <Frame height={SCREEN_FRAME_HEIGHT}>
          <LoadingScreen title="Grades" />
        </Frame>
      ),
    },
    {
      title: 'Empty Screen',
      Story: () => (
        <Frame height={SCREEN_FRAME_HEIGHT}>
          <EmptyScreen title="Grades" message="No content" />
        </Frame>
      ),
    },
  ],
};

/**
 * One lesson slot of 45 minutes, 08:00 to 08:45. The freeze is shallow: the schedule_index and
 * teachers arrays can still be changed, so users of the sample should treat them as read-only.
 */
export const SAMPLE_EVENT: TimetableEvent = Object.freeze({
  slug: 'test-event',
  title: 'Example event',
  title_short: 'EE',
  type: EventType.SchoolBreak,
  date: '2024-01-25',
  color: '#16a34a',
  from: '08:00',
  to: '08:45',
  schedule_index: [1],
  type_label: ScheduleLabelState.substitute,
  type_label_short: 'NAD',
  description: 'Some random description',
  classroom: 'UC 102',
  teachers: ['Sample Teacher'],
});

export const DailyScheduleEventCardDocs: DocsPage = {
  title: 'DailyScheduleEventCard',
  examples: [
    {
      title: 'Basic',
      // The hour index 1 matches the single entry in the sample's schedule_index; change the two
      // together.
      Story: () => <DailyScheduleEventCard event={SAMPLE_EVENT} scheduleHourIndex={1} />,
    },
  ],
};
