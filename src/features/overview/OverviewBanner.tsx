import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { OV_BASE_URL } from '@/api/config';
import { Children } from '@/core/children';
import { Screen, useStackNavigator } from '@/lib/routes';
import { isColorDark } from '@/lib/utils';
import { links } from '@/platform/links';
import { labelOnFill, useTheme } from '@/ui/theme';
import { Icon, Image, Text, TouchableOpacity, View } from '@/ui/primitives';
import { Toast } from '@/ui/toast';

import { closeBannerFor, closedBannersStore, closedBannerKey } from './banners';
import { bannerTarget } from './rules';

export const BANNERS_QUERY_KEY = ['overview', 'banners'] as const;
const DAY_MS = 86_400_000;
const PICTURE = { width: 72, height: 72, borderRadius: 36 } as const;

export type OverviewBannerProps = {
  image?: string;
  title?: string;
  content?: string;
  bgColor?: string | null;
  actionBtn?: string;
  footnote?: string;
  onClose?: () => void;
  onActionBtnPress?: () => void;
};

/** A server banner: picture, texts, the action button and a close cross. */
export function OverviewBanner({
  image,
  title,
  content,
  bgColor,
  actionBtn,
  footnote,
  onClose,
  onActionBtnPress,
}: OverviewBannerProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // On the banner's own colour the text follows that colour, so a pale banner stays readable in
  // the dark theme too; without one it follows the theme.
  const ownColor = bgColor && /^#[0-9a-f]{6}$/i.test(bgColor) ? bgColor : null;
  const onPale = theme === 'light' ? 'text-primary-900' : 'text-black';
  const textColor = ownColor
    ? isColorDark(ownColor)
      ? 'text-white'
      : onPale
    : theme === 'light'
      ? 'text-primary-900'
      : 'text-white';
  return (
    <View
      testID="overview-banner"
      className="overflow-hidden rounded-2xl border border-card bg-card"
    >
      <View
        className="flex-row gap-3 p-4"
        style={bgColor ? { backgroundColor: bgColor } : undefined}
      >
        {image ? <Image source={{ uri: image }} style={PICTURE} resizeMode="cover" /> : null}
        {/* Clear of the close button's touch area at the top right. */}
        <View className="flex-1 gap-1 pr-12">
          {title ? <Text className={['font-b text-lg', textColor].join(' ')}>{title}</Text> : null}
          {content ? (
            <Text className={['font-r text-sm', textColor].join(' ')}>{content}</Text>
          ) : null}
          {actionBtn ? (
            <View className="mt-1 flex-row">
              <TouchableOpacity
                accessibilityRole="button"
                touchArea="around"
                onPress={onActionBtnPress}
                className="rounded-full bg-primary-600 px-4 py-2"
              >
                <Text
                  numberOfLines={1}
                  className={['font-b text-sm', labelOnFill(theme)].join(' ')}
                >
                  {actionBtn}
                </Text>
              </TouchableOpacity>
            </View>
          ) : null}
          {footnote ? <Text className="font-r text-xs text-gray-500">{footnote}</Text> : null}
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        touchArea="around"
        onPress={onClose}
        // Padded so that its touch area stays inside the banner's rounded corner.
        className="absolute right-4 top-3 p-2"
      >
        <Icon icon={faXmark} size={20} className="text-gray-300" />
      </TouchableOpacity>
    </View>
  );
}

/** The first of the overview's banners, unless it was closed for this child in this run. */
export function OverviewBannerSlot({ paddingClass }: { paddingClass?: string }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const client = useQueryClient();
  const childId = Children.useActiveChildId() ?? '';
  const closed = closedBannersStore.useStore().closedBanners;
  const { data } = useQuery({
    queryKey: BANNERS_QUERY_KEY,
    queryFn: () => api.banners.getBanners(),
    staleTime: DAY_MS,
    gcTime: DAY_MS,
  });
  const banner = data?.[0];
  if (!banner || closed.includes(closedBannerKey(childId, banner.id))) return null;
  const action = banner.action ?? undefined;

  const press = () => {
    if (!action) return;
    api.banners.clickBanner(banner.id).catch(() => undefined);
    // Only the service's own pages open in the app's web view, which signs in to them; another
    // site gets the address alone, in the system browser.
    const target = bannerTarget(action.redirect, OV_BASE_URL);
    if (target === 'app') {
      navigation.navigate(Screen.WebViewScreen, {
        redirectTo: action.redirect,
        directRedirect: action.direct_redirect,
      });
      return;
    }
    if (target === 'browser') {
      links.open(action.redirect.trim()).catch(() => Toast.error(t('overview.banner_link_failed')));
      return;
    }
    Toast.error(t('overview.banner_link_failed'));
  };

  const close = () => {
    closeBannerFor(childId, banner.id);
    api.banners
      .closeBanner(banner.id)
      .catch(() => undefined)
      .finally(() => void client.invalidateQueries({ queryKey: BANNERS_QUERY_KEY }));
  };

  return (
    <View className={paddingClass}>
      <OverviewBanner
        image={banner.image}
        title={banner.title}
        content={banner.content}
        bgColor={banner.bgColor}
        footnote={banner.footnote || undefined}
        actionBtn={action?.text}
        onActionBtnPress={press}
        onClose={close}
      />
    </View>
  );
}
