import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from 'react-i18next';

import { useNetworkState } from '@/platform/network';
import { Text, View } from '@/ui/primitives';

import { CollapsedContext } from './context';
import { OfflineIcon } from './OfflineIcon';

/** Space above the row, beside the safe-area inset. */
const TOP_SPACE = 12;

export type WrapperProps = {
  children?: ReactNode;
  collapsed?: boolean;
  /** The bottom line of the collapsed bar; only false removes it. */
  border?: boolean;
};

/** The sticky bar at the top of a screen; its parts sit in one row. */
export function Wrapper({ children, collapsed = false, border }: WrapperProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { isConnected } = useNetworkState();
  const line = collapsed && border !== false;
  return (
    <CollapsedContext.Provider value={collapsed}>
      <View
        testID="header-wrapper"
        className={`z-10 w-full bg-primary-50 pb-2 ${line ? 'border-b border-gray-200' : ''}`}
        style={{ paddingTop: insets.top + TOP_SPACE }}
      >
        <View className="flex-row items-center justify-between pr-2">{children}</View>
        {isConnected === false ? (
          <View
            testID="header-offline"
            className="mt-2 flex-row items-center justify-center gap-2 bg-gray-100 py-1"
          >
            <OfflineIcon size={16} className="text-gray-700" />
            <Text className="font-r text-xs text-gray-700">{t('no_wifi')}</Text>
          </View>
        ) : null}
      </View>
    </CollapsedContext.Provider>
  );
}
