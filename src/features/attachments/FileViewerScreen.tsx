/*
 * Shows one PDF attachment full screen, with its file name, a download button and a close button
 * in the header. The file comes from the route, and PdfView gets an address derived from it.
 * PdfView then reports back through onLoad or onError, which drive two flags: one for the spinner
 * laid over the page, one that swaps the page for an error text. Downloading goes its own way and
 * does not depend on either flag.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/core/header';
import { useScreenRoute, useStackNavigator, type Screen } from '@/lib/routes';
import { PdfView } from '@/platform/pdf';
import { ActivityIndicator, Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';
import { Toast } from '@/ui/toast';

import { downloadFile, useFileDownloadUri } from './fileAddress';

/**
 * Kept outside the component so that PdfView gets the same style object on every redraw.
 */
const FILL_VIEW = { flex: 1 } as const;

/** A PDF attachment in the app, with a download button and a way back. */
export function FileViewerScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const insets = useSafeAreaInsets();
  const { params } = useScreenRoute<typeof Screen.ChatFileViewer>();
  const { file } = params;
  // The address is made afresh from the file, so the token in it is the one held now.
  const url = useFileDownloadUri(file);
  // Starts true and is cleared only by PdfView's callbacks. PdfView is not mounted while the
  // address is null, so the spinner also covers that time.
  const [loading, setLoading] = useState(true);
  // Never set back to false, so a failed document stays replaced by the text until the screen is
  // mounted anew.
  const [failed, setFailed] = useState(false);

  const startDownload = () => {
    // Nothing awaits this promise, so the rejection is caught here and shown as a toast; it would
    // otherwise go unhandled.
    downloadFile(file).catch((error: unknown) => Toast.error(error));
  };
  const close = () => {
    // Without a screen to return to, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View
      testID="screen-ChatFileViewer"
      className="flex-1 bg-primary-50"
      style={{ paddingBottom: insets.bottom }}
    >
      <Header.Wrapper>
        <View className="flex-1 flex-row items-center justify-between gap-2 px-4">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('upload.download')}
            onPress={startDownload}
            className="h-10 w-10 items-center justify-center"
          >
            <Icon
              icon={IconSubstitutes['arrow-up-from-square']}
              size={20}
              className="text-primary-600"
            />
          </TouchableOpacity>
          <Text numberOfLines={1} className="max-w-[70%] font-b text-base text-primary-900">
            {file.filename}
          </Text>
          <TouchableOpacity accessibilityRole="button" touchArea="around" onPress={close}>
            <Text className="font-sb text-base text-primary-600">{t('common.close')}</Text>
          </TouchableOpacity>
        </View>
      </Header.Wrapper>
      <View className="flex-1">
        {failed ? (
          // Not a blank page: the document could not be shown, but it can still be downloaded.
          <View className="flex-1 items-center justify-center px-6">
            <Text className="text-center font-r text-base text-primary-900">
              {t('error.file_error')}
            </Text>
          </View>
        ) : url === null ? null : (
          <PdfView
            url={url}
            onLoad={() => setLoading(false)}
            onError={() => {
              // The spinner is drawn independently of the failed flag, so without this it would
              // keep turning on top of the error text.
              setLoading(false);
              // Unmounts PdfView, since the error text takes its place.
              setFailed(true);
            }}
            style={FILL_VIEW}
          />
        )}
        {loading ? (
          <View
            pointerEvents="none"
            className="absolute bottom-0 left-0 right-0 top-0 items-center justify-center"
          >
            <ActivityIndicator size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}
