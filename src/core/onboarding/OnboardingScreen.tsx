/*
 * Shows the introduction as a horizontal pager with a skip button, a next button and a row of
 * dots. The page state drives both the dots and what the next button does, and it is changed from
 * two sides: by fling events from the pager and by the button, which also scrolls the pager.
 * Skipping and finishing both only set the flag in onboardingStore; the screen does not navigate
 * by itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  type ScrollView as RNScrollView,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { Brand } from '@/brand';
import { useClasses } from '@/ui/classes';
import { useWindowMetrics } from '@/platform/window';
import { Button } from '@/ui/buttons';
import { Image, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';

import { ONBOARDING_PAGE_COUNT, pageAfterFling } from './paging';
import { onboardingStore } from './store';

/** The last fling event's page stands once this long has passed without another. */
const PAGE_SETTLE_MS = 50;

/**
 * The kind field decides which other fields exist: a symbol is drawn as large text, while a
 * picture also needs its share of the height.
 */
type Slide =
  | { kind: 'symbol'; symbol: string; text: string }
  | { kind: 'picture'; picture: ImageSourcePropType; heightShare: number; text: string };

const { ONBOARDING } = Brand.constants;
const pictures = Brand.images.onboarding;

/**
 * The number of slides must equal ONBOARDING_PAGE_COUNT. Pages and dots are drawn from this list,
 * but the fling limit and the finishing step use the constant, so a seventh slide alone would
 * never be reached with the next button.
 */
const SLIDES: readonly Slide[] = [
  { kind: 'symbol', symbol: '✋', text: ONBOARDING.SLIDE_1 },
  { kind: 'picture', picture: pictures.slide_2, heightShare: 0.4, text: ONBOARDING.SLIDE_2 },
  { kind: 'picture', picture: pictures.slide_3, heightShare: 0.4, text: ONBOARDING.SLIDE_3 },
  { kind: 'picture', picture: pictures.slide_4, heightShare: 0.6, text: ONBOARDING.SLIDE_4 },
  { kind: 'picture', picture: pictures.slide_5, heightShare: 0.5, text: ONBOARDING.SLIDE_5 },
  { kind: 'symbol', symbol: '🎉', text: ONBOARDING.SLIDE_6 },
];

const finishOnboarding = () => onboardingStore.setState({ isOnboardingDone: true });

/**
 * Each slide gets the full page width explicitly, so slide n starts at offset n * width. Both the
 * fling calculation and the button's scroll target depend on that.
 */
function SlidePage({ slide, width, height }: { slide: Slide; width: number; height: number }) {
  let above: ReactNode;
  if (slide.kind === 'symbol') {
    above = <Text className="mb-6 text-[80px]">{slide.symbol}</Text>;
  } else {
    // The picture's height is a share of the height passed in: 800 with a share of 0.4 gives 320.
    // The contain mode keeps its proportions within that box.
    above = (
      <Image
        source={slide.picture}
        resizeMode="contain"
        className="mb-6 w-full"
        style={{ height: height * slide.heightShare }}
      />
    );
  }
  return (
    <View className="items-center justify-center" style={{ width }}>
      {above}
      <View className="w-[300]">
        <Text className="text-center font-sb text-lg text-primary-900">{slide.text}</Text>
      </View>
    </View>
  );
}

/** The introduction shown once after the first sign-in on a phone. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowMetrics();
  const [page, setPage] = useState(0);
  const pager = useRef<RNScrollView>(null);
  // Kept in a ref so that it survives redraws and changing it causes none.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each page is as tall as the pager, so its content sits in the middle.
  const pages = useClasses('grow');

  // The ref is read at unmount, not at mount, so the timer of the latest fling is the one cleared.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Handles both the start and the end of the momentum scroll. At width 400, an offset of 800 with
  // velocity -1.5 gives page 3; the same offset without velocity gives page 2.
  const onFling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, velocity } = event.nativeEvent;
    const next = pageAfterFling(contentOffset.x, width, velocity?.x);
    setPage(next);
    // Each event cancels the timer of the one before, so within a burst only the last event's page
    // is set again.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => setPage(next), PAGE_SETTLE_MS);
  };

  const onNext = () => {
    // Pages count from 0, so this is true on page 5: five presses walk through the slides and the
    // sixth finishes.
    if (page >= ONBOARDING_PAGE_COUNT - 1) {
      finishOnboarding();
      return;
    }
    const next = page + 1;
    // The state moves at once, without waiting for the scroll animation, so a quick second press
    // counts from the new page.
    setPage(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  // The snap interval equals the slide width, so the pager comes to rest on whole slides. Interval
  // momentum is disabled so that a fast swipe does not skip over several slides, which matches
  // pageAfterFling moving at most one page beyond the offset.
  return (
    <View
      className="flex-1 bg-primary-50"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <View className="flex-row items-center justify-between px-4 py-2">
        <View className="rounded-lg border border-gray-200 bg-white p-1">
          <Image source={Brand.images.logo} className="h-8 w-8" resizeMode="contain" />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          touchArea="around"
          onPress={finishOnboarding}
          className="p-2"
        >
          <Text className="font-sb text-base text-primary-600">{t('onboarding.skip')}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        snapToInterval={width}
        disableIntervalMomentum
        decelerationRate="fast"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollBegin={onFling}
        onMomentumScrollEnd={onFling}
        className="flex-1"
        contentContainerStyle={pages}
      >
        {SLIDES.map((slide, index) => (
          <SlidePage key={index} slide={slide} width={width} height={height} />
        ))}
      </ScrollView>
      <View className="px-4 pb-4 pt-4">
        <Button label={t('onboarding.next')} onPress={onNext} />
        <View className="mt-4 flex-row justify-center gap-2">
          {SLIDES.map((_, index) => (
            <View
              key={index}
              testID={index === page ? 'onboarding-dot-current' : undefined}
              className={
                index === page
                  ? 'h-2 w-2 rounded-full bg-primary-600'
                  : 'h-2 w-2 rounded-full bg-gray-300'
              }
            />
          ))}
        </View>
      </View>
    </View>
  );
}
