import { useSuspenseQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { getToday } from '@/i18n/dates';
import { EmptyScreenState } from '@/ui/feedback';
import { Layout, View } from '@/ui/primitives';

import { FutureHomeworkList, PassHomeworkList } from './HomeworkLists';
import { homeworkListQuery } from './queries';
import { splitHomework } from './rules';
import { Summary } from './Summary';

/** The chosen subject's homework: the summary, the homework ahead and the past homework. */
export function FullHomeworkList({ subjectId }: { subjectId: number }) {
  const { t } = useTranslation();
  const { data } = useSuspenseQuery(homeworkListQuery(subjectId));

  if (!data) return <EmptyScreenState text={t('empty.homework')} />;
  const { future, past } = splitHomework(data.items, getToday());
  if (future.length === 0 && past.length === 0) {
    return <EmptyScreenState text={t('homework.no_content')} />;
  }

  return (
    <View className="gap-6">
      <View>
        <Layout.Subtitle>{t('homework.subject_summary')}</Layout.Subtitle>
        <Summary items={data.items} />
      </View>
      {future.length > 0 ? (
        <View>
          <Layout.Subtitle>{t('homework.future')}</Layout.Subtitle>
          <FutureHomeworkList items={future} />
        </View>
      ) : null}
      {past.length > 0 ? (
        <View>
          <Layout.Subtitle>{t('homework.past')}</Layout.Subtitle>
          <PassHomeworkList items={past} />
        </View>
      ) : null}
    </View>
  );
}
