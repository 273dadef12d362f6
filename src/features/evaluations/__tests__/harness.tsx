import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

/** Header and tab-bar stand-ins that only say which part a screen drew. */
export const headerMock = {
  Header: {
    Wrapper: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
    BackButton: () => <Text>back-button</Text>,
    ChildSelector: () => <Text>child-selector</Text>,
    CollapsedTitle: () => null,
    useCollapseOnScroll: () => ({ onScroll: () => undefined, collapsed: false }),
  },
};

export const tabBarMock = { TabBar: () => <Text>tab-bar</Text> };

/** Draws a screen in a fresh query client that does not retry. */
export function renderWithQueries(element: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  return { ...view, client };
}
