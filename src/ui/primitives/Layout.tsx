import type { ReactNode } from 'react';

import { Text, View } from './base';

type Children = { children?: ReactNode };

/** A page section with side margins. */
function Wrapper({ children }: Children) {
  return <View className="mb-6 px-4">{children}</View>;
}

/** The large bold page title. */
function Title({ children }: Children) {
  return (
    <View className="mb-4">
      <Text className="font-b text-2xl text-primary-900">{children}</Text>
    </View>
  );
}

/** A section caption in grey capitals. */
function Subtitle({ children }: Children) {
  return (
    <View className="mb-2 pl-4">
      <Text className="font-b text-sm uppercase text-gray-500">{children}</Text>
    </View>
  );
}

/** The page-layout pieces. */
export const Layout = { Wrapper, Title, Subtitle };
