import type { ReactNode } from 'react';

import { Header } from '@/core/header';
import { Layout, View } from '@/ui/primitives';

/** The frame of the absences lists: header, title and the list that fills the rest. */
export function AbsenceListFrame({
  title,
  childSelector = true,
  children,
}: {
  title: string;
  childSelector?: boolean;
  children?: ReactNode;
}) {
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        {childSelector ? <Header.ChildSelector /> : null}
      </Header.Wrapper>
      <View className="px-4 pt-4">
        <Layout.Title>{title}</Layout.Title>
      </View>
      {children}
    </View>
  );
}
