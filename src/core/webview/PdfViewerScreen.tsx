/*
 * Shows a portal file behind a one-time sign-in address. A query fetches the address, and the
 * screen waits until it is known and may load inside the app; then it draws the PDF or, for
 * another extension or a failed view, an offer to download. The query's address serves the PDF
 * view alone, while both download buttons go through `downloadFile`, which requests its own.
 */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { summarizeError } from '@/api/log';
import { Header } from '@/core/header';
import { ONE_TIME_LOGIN_URL_QUERYKEY } from '@/core/query';
import { t } from '@/i18n';
import { useScreenRoute, useStackNavigator, type Screen } from '@/lib/routes';
import { download } from '@/platform/download';
import { PdfView } from '@/platform/pdf';
import { NewButton } from '@/ui/buttons';
import { ActivityIndicator, Icon, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';
import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';
import { Toast } from '@/ui/toast';

import { ONE_TIME_QUERY_OPTIONS } from './config';
import { downloadMimeType } from './rules';
import { useInAppAddress } from './useOutsideAddress';

const DOWNLOAD_LABEL = 'Prenesi';
/**
 * Lets the scroll content grow to the full height of the view, without which `Frame` could not
 * centre its children vertically.
 */
const FILL = { flexGrow: 1 } as const;
const FILL_VIEW = { flex: 1 } as const;

/**
 * Saves the file and opens it with the system's viewer. The address the screen shows has been
 * spent by the PDF view (a one-time sign-in works once), so the download signs in afresh.
 * A failure goes to the console and the error dialog.
 */
async function downloadFile(fileUrl: string, fileName: string, extention?: string): Promise<void> {
  // Declared outside the `try` so that the catch covers only the sign-in request; the download
  // below handles its own failure.
  let url: string;
  try {
    ({ url } = await api.auth.getOneTimeLoginUrl({ redirectTo: fileUrl, directRedirect: false }));
  } catch (error) {
    console.log('[download] :: sign-in address failed', summarizeError(error));
    Toast.error(t('upload.download_failed'));
    return;
  }
  // Both failures end in a toast rather than a rejection, so the caller may drop the promise.
  await download
    .downloadAndOpen({ url, fileName, mimeType: downloadMimeType(extention) })
    .catch(() => Toast.error(t('upload.download_failed')));
}

/**
 * Used while there is no file to show. The sticky index 0 is the header, which has to stay the
 * first child of the scroll view.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <ScrollView className="bg-primary-50" contentContainerStyle={FILL} stickyHeaderIndices={[0]}>
      <Header.Wrapper>
        <Header.BackButton />
        <Header.Empty />
      </Header.Wrapper>
      <View className="flex-1 items-center justify-center px-4">{children}</View>
    </ScrollView>
  );
}

/**
 * Reached in two ways, by a file that is not a PDF and by a PDF the view could not draw, so its
 * text and button suit both.
 */
function CannotPreview({ onDownload }: { onDownload: () => void }) {
  const { t } = useTranslation();
  return (
    <View className="flex-1 items-center justify-center gap-2 px-4">
      <Text className="font-b text-base text-center text-primary-900">
        {t('consents.errors.cant_preview')}
      </Text>
      <Text className="mb-4 font-r text-sm text-center text-primary-900">
        {t('consents.errors.download')}
      </Text>
      <View className="w-full">
        <NewButton label={DOWNLOAD_LABEL} onPress={onDownload} />
      </View>
    </View>
  );
}

/** A portal file: shown in the app when it is a PDF, otherwise offered for download. */
export function PdfViewerScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const { params } = useScreenRoute<typeof Screen.PdfViewerScreen>();
  const { fileName, fileUrl, extention } = params;
  // The file's address is part of the key, so one file never gets the sign-in address cached for
  // another.
  const address = useQuery({
    queryKey: [...ONE_TIME_LOGIN_URL_QUERYKEY, fileUrl],
    queryFn: () => api.auth.getOneTimeLoginUrl({ redirectTo: fileUrl, directRedirect: false }),
    ...ONE_TIME_QUERY_OPTIONS,
  });
  // Nothing sets this back, so after a failed view the screen keeps the download offer until it is
  // opened again.
  const [viewFailed, setViewFailed] = useState(false);
  // Starts true so that the spinner covers the view from its first drawing until `onLoad`. If the
  // view fails instead, the spinner goes away together with the PDF branch.
  const [viewLoading, setViewLoading] = useState(true);
  const url = address.data?.url;
  // Called before the early returns, because hooks must run in the same order on every render; it
  // therefore also runs while `url` is still undefined.
  const inApp = useInAppAddress(url);

  // Checked before the missing address: a failed first request leaves `url` undefined too, and the
  // spinner below would then turn on without end.
  if (address.isError) {
    return (
      <Frame>
        <Text className="font-r text-base text-center text-primary-900">
          {t('error.file_error')}
        </Text>
      </Frame>
    );
  }
  // An address that may not load in the app also stops here, so it never reaches `PdfView`.
  if (url === undefined || !inApp) {
    return (
      <Frame>
        <ActivityIndicator size="large" />
      </Frame>
    );
  }

  const startDownload = () => void downloadFile(fileUrl, fileName, extention);
  // Does nothing when the stack has no earlier screen to return to.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The extension must be exactly `pdf`; a missing one leads to the download offer, as does a view
  // that reported an error.
  const showPdf = extention === 'pdf' && !viewFailed;

  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <View className="flex-1 flex-row items-center justify-between gap-2 px-4">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={DOWNLOAD_LABEL}
            touchArea="around"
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
            {fileName}
          </Text>
          <TouchableOpacity accessibilityRole="button" touchArea="around" onPress={close}>
            <Text className="font-sb text-base text-primary-600">{t('common.close')}</Text>
          </TouchableOpacity>
        </View>
      </Header.Wrapper>
      {showPdf ? (
        <View className="mx-4 flex-1">
          <PdfView
            url={url}
            onLoad={() => setViewLoading(false)}
            onError={() => setViewFailed(true)}
            style={FILL_VIEW}
          />
          {viewLoading ? (
            <View
              pointerEvents="none"
              className="absolute top-0 bottom-0 left-0 right-0 items-center justify-center"
            >
              <ActivityIndicator size="large" />
            </View>
          ) : null}
        </View>
      ) : (
        <CannotPreview onDownload={startDownload} />
      )}
    </View>
  );
}
