import type { ReactNode } from 'react';

import { Text, View } from '@/ui/primitives';

/** The red box under a form with the text of what went wrong. */
export function FormError({ text }: { text: string }) {
  return (
    <View testID="form-error" className="mt-4 rounded-lg border border-red-500 bg-red-50 p-3">
      <Text className="text-center font-r text-sm text-red-700">{text}</Text>
    </View>
  );
}

/** The green box that confirms a sent request. */
export function FormSuccess({ children }: { children?: ReactNode }) {
  return (
    <View className="mt-4 rounded-lg border border-green-500 bg-green-100 p-3">{children}</View>
  );
}
