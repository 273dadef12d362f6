/*
 * Shows the route's picture addresses in a zoomable pager, with a position counter below and a
 * round back button on top. The pager owns the swiping and reports its position through
 * onIndexChange; the screen keeps that index only to draw the counter.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACK_LABEL } from '@/core/header';
import { useScreenRoute, useStackNavigator, type Screen } from '@/lib/routes';
import { ZoomableImagePager } from '@/platform/image-viewer';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

/** "2/5" under the pager; nothing for a single picture. */
export function pagerCounter(index: number, count: number): string {
  // The index counts from zero, hence the added one: index 1 of 5 gives "2/5". An empty list gives
  // no text, just as a single picture does.
  return count > 1 ? `${index + 1}/${count}` : '';
}

/** The attachment pictures, full screen on black, zoomable, the pressed one first. */
export function ImageViewerScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const insets = useSafeAreaInsets();
  const { params } = useScreenRoute<typeof Screen.ChatImageViewer>();
  // Already in display order with the pressed picture at the front, as the thumbnail that opens
  // this screen builds it, so no start index is passed along.
  const urls = params.fileUrls;
  // Zero is the pressed picture, which is what the counter must show before the pager has reported
  // a move.
  const [index, setIndex] = useState(0);

  return (
    <View testID="screen-ChatImageViewer" className="flex-1 bg-black">
      <View className="flex-1">
        <ZoomableImagePager urls={urls} onIndexChange={setIndex} imageLabel={t('upload.image')} />
      </View>
      <View className="items-center py-4" style={{ paddingBottom: insets.bottom + 16 }}>
        <Text testID="image-viewer-counter" className="font-sb text-base text-white">
          {pagerCounter(index, urls.length)}
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        className="absolute h-10 w-10 items-center justify-center rounded-full bg-[rgba(0,0,0,0.7)]"
        style={{ top: insets.top + 12, left: 16 }}
      >
        <Icon icon={faChevronLeft} size={20} className="text-white" />
      </TouchableOpacity>
    </View>
  );
}
