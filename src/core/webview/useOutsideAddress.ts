import { useEffect } from 'react';

import { useStackNavigator } from '@/lib/routes';
import { links } from '@/platform/links';

import { ADDRESS_POLICY } from './config';
import { isInAppAddress } from './rules';

/** Opens an address with the system; one it will not open is dropped. */
export function openOutside(url: string): void {
  links.open(url).catch(() => undefined);
}

/**
 * Whether the fetched address may load inside the app. One that may not is opened outside it
 * instead, and the screen, which has nothing to show, is left.
 */
export function useInAppAddress(url: string | undefined): boolean {
  const navigation = useStackNavigator();
  const inApp = url !== undefined && isInAppAddress(url, ADDRESS_POLICY);
  useEffect(() => {
    if (url === undefined || inApp) return;
    openOutside(url);
    if (navigation.canGoBack()) navigation.goBack();
  }, [url, inApp, navigation]);
  return inApp;
}
