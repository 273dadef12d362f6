import { useFocusEffect } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LoginUrlResponse } from '@/api/auth';
import { Auth } from '@/core/auth';
import { Header } from '@/core/header';
import { isNoConnectionError } from '@/lib/errors';
import { useStackNavigator } from '@/lib/routes';
import { WebView, type PostedMessage, type WebViewHandle } from '@/platform/webview';
import { ActivityIndicator, ScrollView, Text, View } from '@/ui/primitives';

import { ADDRESS_POLICY, MESSAGE_ORIGIN } from './config';
import { backPressAction, handlePostedMessage, isInAppAddress } from './rules';
import { openOutside, useInAppAddress } from './useOutsideAddress';

const FILL = { flexGrow: 1 } as const;
const FILL_VIEW = { flex: 1 } as const;
/**
 * The top bar. A flow that the account guard requires is the only screen the stack holds, so
 * it has no way back: it shows the app's logo and the child selector, for another child.
 */
function Bar({ guarded, withEmpty }: { guarded: boolean; withEmpty: boolean }) {
  if (guarded) {
    return (
      <Header.Wrapper>
        <Header.AppIcon />
        <Header.ChildSelector />
      </Header.Wrapper>
    );
  }
  return (
    <Header.Wrapper>
      <Header.BackButton />
      {withEmpty ? <Header.Empty /> : null}
    </Header.Wrapper>
  );
}

/** The frame of the waiting and failure states: a scroll view with a sticky header. */
function Frame({
  guarded,
  withEmpty,
  children,
}: {
  guarded: boolean;
  withEmpty: boolean;
  children: ReactNode;
}) {
  return (
    <ScrollView className="bg-primary-50" contentContainerStyle={FILL} stickyHeaderIndices={[0]}>
      <Bar guarded={guarded} withEmpty={withEmpty} />
      <View className="flex-1 items-center justify-center px-4">{children}</View>
    </ScrollView>
  );
}

const canLoadInside = (url: string) => isInAppAddress(url, ADDRESS_POLICY);

/**
 * A portal page reached through a one-time sign-in address. The page may post its completion
 * message; an unreadable message ends in the error text for the rest of the screen's life.
 */
export function WebPortal({
  address,
  onBackPress,
  guarded = false,
}: {
  address: UseQueryResult<LoginUrlResponse>;
  onBackPress: unknown;
  /** The flow stands in for the child's stack while the account guard requires it. */
  guarded?: boolean;
}) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const [messageFailed, setMessageFailed] = useState(false);
  // Until the page first reports, it is taken to have somewhere to go back to.
  const pageCanGoBack = useRef(true);
  const view = useRef<WebViewHandle>(null);
  const url = address.data?.url;
  const inApp = useInAppAddress(url);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        switch (backPressAction(onBackPress, pageCanGoBack.current)) {
          case 'page-back':
            try {
              if (!view.current) return false;
              view.current.goBack();
              return true;
            } catch {
              return false;
            }
          case 'leave':
            navigation.goBack();
            return true;
          case 'sign-out':
            void Auth.logout().catch(() => undefined);
            return false;
          default:
            return false;
        }
      });
      return () => subscription.remove();
    }, [onBackPress, navigation]),
  );

  const onMessage = useCallback((message: PostedMessage) => {
    if (handlePostedMessage(message, MESSAGE_ORIGIN) === 'unreadable') setMessageFailed(true);
  }, []);
  const onCanGoBackChange = useCallback((canGoBack: boolean) => {
    pageCanGoBack.current = canGoBack;
  }, []);

  if (address.isError || messageFailed) {
    // Without a connection the sign-in address is asked for again once it is back.
    const offline = !messageFailed && isNoConnectionError(address.error);
    return (
      <Frame guarded={guarded} withEmpty>
        <Text className="font-r text-base text-center text-primary-900">
          {offline ? t('no_wifi') : t('error.generic')}
        </Text>
      </Frame>
    );
  }
  if (url === undefined || !inApp) {
    return (
      <Frame guarded={guarded} withEmpty={false}>
        <ActivityIndicator size="large" />
      </Frame>
    );
  }
  return (
    <View className="flex-1 bg-primary-50">
      <Bar guarded={guarded} withEmpty />
      <WebView
        ref={view}
        url={url}
        canLoadInside={canLoadInside}
        onLoadOutside={openOutside}
        onMessage={onMessage}
        onCanGoBackChange={onCanGoBackChange}
        style={FILL_VIEW}
      />
    </View>
  );
}
