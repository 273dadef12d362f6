/*
 * Shows the service's FAQ page in a web view under a header that holds just a back arrow. One
 * address policy, built once when the module loads from the two base addresses, decides which
 * addresses may load inside the app; the outside handler passes its address to the platform's link
 * opener.
 */
import { KOM_BASE_URL, OV_BASE_URL, OV_FAQ_URL } from '@/api/config';
import { Header } from '@/core/header';
import { createAddressPolicy, isDevelopmentSetup, isInAppAddress } from '@/core/webview/rules';
import { links } from '@/platform/links';
import { WebView } from '@/platform/webview';
import { useClasses } from '@/ui/classes';
import { View } from '@/ui/primitives';

// The FAQ page may link anywhere; only the service's own pages stay inside the app.
const addressPolicy = createAddressPolicy({
  mainBaseUrl: OV_BASE_URL,
  baseUrls: [OV_BASE_URL, KOM_BASE_URL],
  development: isDevelopmentSetup(__DEV__, OV_BASE_URL),
});

const canLoadInside = (url: string) => isInAppAddress(url, addressPolicy);
const openOutside = (url: string) => {
  // Nothing awaits this promise, so a failed open is swallowed here instead of surfacing as an
  // unhandled rejection.
  links.open(url).catch(() => undefined);
};
const ignore = () => undefined;

/** The service's frequently-asked-questions page, opened directly without signing in. */
export function FaqScreen() {
  const fill = useClasses('flex-1');
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
      </Header.Wrapper>
      <WebView
        url={OV_FAQ_URL}
        canLoadInside={canLoadInside}
        onLoadOutside={openOutside}
        onMessage={ignore}
        onCanGoBackChange={ignore}
        style={fill}
      />
    </View>
  );
}
