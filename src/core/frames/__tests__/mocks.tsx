import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

/** Header and tab-bar stand-ins that only say which part a frame drew. */
export const headerMock = {
  Header: {
    Wrapper: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
    AppIcon: () => <Text>app-icon</Text>,
    BackButton: () => <Text>back-button</Text>,
    ChildSelector: () => <Text>child-selector</Text>,
  },
};

export const tabBarMock = {
  TabBar: () => <Text>tab-bar</Text>,
  DisabledTabBar: () => <Text>disabled-tab-bar</Text>,
};
