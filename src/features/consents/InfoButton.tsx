/*
 * Keeps the open state of an information sheet next to the icon that opens it, so a caller passes
 * in texts and needs no state of its own.
 */
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

export type InfoButtonProps = {
  /**
   * Also part of the icon's accessibility label, which lets a screen reader tell several info
   * buttons apart.
   */
  title: string;
  /** A second, bold line; left out when empty. */
  subtitle?: string;
  /**
   * Null, undefined and an empty string are treated alike: the line is left out.
   */
  description?: string | null;
};

/** An info icon that opens a sheet with a title, a bold line and a description. */
export function InfoButton({ title, subtitle, description }: InfoButtonProps) {
  const { t } = useTranslation();
  // Each button has its own flag, so opening one sheet leaves the others as they are.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <TouchableOpacity
        className="h-10 w-10 items-center justify-center"
        onPress={() => setVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={`${t('consents.activity_info')}: ${title}`}
      >
        <Icon icon={faCircleInfo} size={20} className="text-primary-600" />
      </TouchableOpacity>
      <BottomSheet visible={visible} onClose={() => setVisible(false)}>
        <View className="gap-2 px-4 pb-6">
          <Text className="font-b text-xl text-primary-900">{title}</Text>
          {subtitle ? <Text className="font-b text-base text-primary-900">{subtitle}</Text> : null}
          {description ? (
            <Text className="font-r text-base text-primary-900">{description}</Text>
          ) : null}
        </View>
      </BottomSheet>
    </>
  );
}
