import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

/** Header and tab-bar stand-ins: the screens' own content is what these tests look at. */
export const headerMock = {
  Header: {
    Wrapper: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
    BackButton: () => <Text>back-button</Text>,
    CollapsedTitle: () => null,
    ChildSelector: () => <Text>child-selector</Text>,
    Empty: () => null,
    useCollapseOnScroll: () => ({ onScroll: () => undefined, collapsed: false }),
  },
};

export const tabBarMock = { TabBar: () => <Text>tab-bar</Text> };
