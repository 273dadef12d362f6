/*
 * Draws a question-mark button and the bottom sheet it opens, which holds the title, the caller's
 * help content and, unless turned off, a link to the FAQ screen. A single local flag decides
 * whether the sheet is visible: the button sets it, while the sheet's close request and the FAQ
 * link clear it.
 */
import { faArrowUpRightFromSquare, faCircleQuestion } from '@fortawesome/free-solid-svg-icons';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { t } from '@/i18n';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

export type HelpWidgetProps = {
  /**
   * Heads the sheet only; the button's accessibility label is the common help text, whatever the
   * title.
   */
  title: ReactNode;
  /** The feature's help texts, composed by the screen from its own help family. */
  children?: ReactNode;
  /**
   * Leaving it out shows the link; false hides it.
   */
  showFaqLink?: boolean;
};

/** The question mark beside a screen's title; it opens the feature's help in a sheet. */
export function HelpWidget({ title, children, showFaqLink = true }: HelpWidgetProps) {
  const [open, setOpen] = useState(false);
  const navigation = useStackNavigator();
  const close = () => setOpen(false);

  const openFaq = () => {
    // The sheet closes before the navigation, since a screen left mounted under the FAQ would keep
    // its flag set and show the sheet again on return.
    close();
    navigation.navigate(Screen.FaqScreen, {});
  };

  return (
    <>
      <TouchableOpacity
        className="mt-1"
        accessibilityRole="button"
        accessibilityLabel={t('help.common.title')}
        touchArea="around"
        onPress={() => setOpen(true)}
      >
        <Icon icon={faCircleQuestion} size={24} className="text-primary-600" />
      </TouchableOpacity>
      <BottomSheet visible={open} onClose={close}>
        <View className="px-4">
          <Text className="font-b text-xl text-primary-900">{title}</Text>
          <Text className="font-sb text-sm uppercase text-gray-500 mb-4">
            {t('help.common.title')}
          </Text>
          <Pressable>{children}</Pressable>
          {showFaqLink ? (
            <TouchableOpacity
              className="flex-row items-center gap-2 mt-4 mb-32"
              accessibilityRole="link"
              touchArea="around"
              onPress={openFaq}
            >
              <Text className="font-sb text-base text-primary-600">{t('help.common.faq')}</Text>
              <Icon icon={faArrowUpRightFromSquare} size={14} className="text-primary-600" />
            </TouchableOpacity>
          ) : null}
        </View>
      </BottomSheet>
    </>
  );
}
