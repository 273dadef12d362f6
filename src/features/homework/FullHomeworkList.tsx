import { useQuery, useSuspenseQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { HomeworkItem } from '@/api/homework';
import { ScreenBoundary } from '@/core/frames';
import { FeatureList } from '@/core/frames/FeatureListScreen';
import { getToday } from '@/i18n/dates';
import { EmptyScreenState } from '@/ui/feedback';
import { Layout, View } from '@/ui/primitives';

import { FutureHomeworkCard, PassHomeworkCard } from './HomeworkLists';
import { homeworkListQuery } from './queries';
import { toHomeworkRows, type HomeworkRow } from './rules';
import { SubjectSelector } from './SubjectSelector';
import { Summary } from './Summary';

type Row =
  | { kind: 'selector' }
  | { kind: 'state' }
  | { kind: 'empty'; textKey: 'empty.homework' | 'homework.no_content' }
  | HomeworkRow<HomeworkItem>;

const rowKey = (row: Row, index: number) =>
  row.kind === 'future' || row.kind === 'past'
    ? `${row.kind}-${row.item.id}`
    : `${row.kind}-${index}`;

/**
 * Suspends while the list loads and throws when it failed, so that its own boundary draws the
 * skeleton or the retrying error frame in the list's place, under the selector.
 */
function ListState({ subjectId }: { subjectId: number }) {
  useSuspenseQuery(homeworkListQuery(subjectId));
  return null;
}

type Props = {
  subjectId: number;
  onSubjectChange: (subjectId: number) => void;
};

/**
 * The subject selector over the chosen subject's homework: the summary, the homework ahead and
 * the past homework. A long list is drawn as it comes into view; while the list loads or when
 * it fails, the selector stays in place above its skeleton or error frame.
 */
export function FullHomeworkList({ subjectId, onSubjectChange }: Props) {
  const { t } = useTranslation();
  const list = useQuery(homeworkListQuery(subjectId));
  const data = list.data;

  const rows = useMemo((): Row[] => {
    const head: Row = { kind: 'selector' };
    if (list.isPending || list.isError) return [head, { kind: 'state' }];
    if (!data) return [head, { kind: 'empty', textKey: 'empty.homework' }];
    const items = toHomeworkRows(data.items, getToday());
    return items.length === 0
      ? [head, { kind: 'empty', textKey: 'homework.no_content' }]
      : [head, ...items];
  }, [data, list.isPending, list.isError]);

  return (
    <FeatureList
      data={rows}
      keyExtractor={rowKey}
      getItemType={(row) => row.kind}
      renderItem={({ item: row }) => {
        switch (row.kind) {
          case 'selector':
            return (
              <View className="mb-6">
                <SubjectSelector value={subjectId} onChange={onSubjectChange} />
              </View>
            );
          case 'state':
            return (
              <ScreenBoundary>
                <ListState subjectId={subjectId} />
              </ScreenBoundary>
            );
          case 'empty':
            return <EmptyScreenState text={t(row.textKey)} />;
          case 'summary':
            return (
              <View>
                <Layout.Subtitle>{t('homework.subject_summary')}</Layout.Subtitle>
                <Summary items={row.items} />
              </View>
            );
          case 'subtitle':
            return (
              <View className="mt-6">
                <Layout.Subtitle>{t(row.key)}</Layout.Subtitle>
              </View>
            );
          case 'future':
          case 'past': {
            const Card = row.kind === 'future' ? FutureHomeworkCard : PassHomeworkCard;
            return (
              <View className={row.first ? undefined : 'mt-3'}>
                <Card item={row.item} />
              </View>
            );
          }
        }
      }}
    />
  );
}
