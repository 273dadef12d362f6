import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

/** A header that only says which of its parts a screen drew. */
export const headerMock = {
  Header: {
    Wrapper: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
    BackButton: () => <Text>back-button</Text>,
    Empty: () => null,
  },
};
