import { useState } from 'react';

import { Header } from '@/core/header';
import { TabBar } from '@/core/tabbar';
import { ScrollView, View } from '@/ui/primitives';

import { DOCS_PAGES } from './pages';
import { Selector } from './Selector';
import type { DocsExample, DocsPage } from './types';

const GROW = { flexGrow: 1 } as const;

/**
 * The catalogue of the app's own controls with sample data, one example at a time, for
 * developers. It opens on the first page's first example and keeps nothing when it closes.
 */
export function DevScreen() {
  const [page, setPage] = useState<DocsPage>(DOCS_PAGES[0]);
  const [example, setExample] = useState<DocsExample>(DOCS_PAGES[0].examples[0]);
  const choosePage = (next: DocsPage) => {
    setPage(next);
    setExample(next.examples[0]);
  };
  const { Story } = example;
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <View className="flex-1 flex-row gap-2 pr-4">
          <View className="flex-1">
            <Selector selected={page} options={DOCS_PAGES} onSelect={choosePage} />
          </View>
          <View className="flex-1">
            <Selector selected={example} options={page.examples} onSelect={setExample} />
          </View>
        </View>
      </Header.Wrapper>
      <ScrollView className="flex-1" contentContainerStyle={GROW}>
        <View className="flex-1 p-4">
          {/* A new key starts the example afresh each time it is chosen. */}
          <Story key={`${page.title}/${example.title}`} />
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}
