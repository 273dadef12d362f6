import type { ReactNode } from 'react';

import { Card } from '@/ui/cards';
import { Text, View } from '@/ui/primitives';

/** The card shown in place of an empty list, with the feature's empty-list text. */
export function EmptyScreenState({ text }: { text?: ReactNode }) {
  return (
    <Card>
      <View className="flex flex-col items-center">
        <View className="mb-2 flex h-16 w-16 content-center items-center justify-center rounded-full">
          <Text className="font-r text-2xl">🤷</Text>
        </View>
        <Text className="max-w-[70%] text-center font-r text-sm text-gray-500">{text}</Text>
      </View>
    </Card>
  );
}
