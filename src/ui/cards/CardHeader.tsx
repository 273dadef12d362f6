import { faAngleRight } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';

import { FALLBACK_COLOR } from '@/api/config';
import { ColoredLabel, Icon, Text, View } from '@/ui/primitives';

export type CardHeaderProps = {
  title?: ReactNode;
  /** The subject's server colour; the brand colour when absent. */
  subjectColor?: string | null;
  subjectName?: ReactNode;
  /** Drawn first, before the title. */
  statusElement?: ReactNode;
};

/** The title row of a subject card: status, title, subject label and a chevron. */
export function CardHeader({
  title,
  subjectColor = FALLBACK_COLOR,
  subjectName,
  statusElement,
}: CardHeaderProps) {
  return (
    <View className="flex flex-row items-center gap-2">
      {statusElement}
      <Text className="flex-1 font-b text-base text-primary-900">{title}</Text>
      <View className="flex flex-row items-center">
        <ColoredLabel color={subjectColor}>{subjectName}</ColoredLabel>
        <Icon icon={faAngleRight} size={16} className="ml-1 text-gray-300" />
      </View>
    </View>
  );
}
