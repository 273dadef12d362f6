/*
 * Lists the subjects in bands as one flat list. The reply is grouped into bands and then flattened
 * into heading rows and subject rows, and the key, the type and the drawing of a row all branch on
 * row.kind. A band's card is not one view: it is a run of subject rows that each draw their own
 * part of the border.
 */
import { useSuspenseQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { SubjectGrades } from '@/api/grades';
import { FeatureList, FeatureListBody, FeatureListScreen } from '@/core/frames/FeatureListScreen';
import { Screen, useStackNavigator } from '@/lib/routes';
import { EmptyScreenState } from '@/ui/feedback';
import { Layout, View } from '@/ui/primitives';

import { HelpDrawerContent } from './HelpDrawerContent';
import { GRADES_QUERY_KEY, gradesQuery } from './queries';
import { groupIntoBands, toGradesRows, type GradesRow } from './rules';
import { SubjectListItem } from './SubjectListItem';

type Row = GradesRow<SubjectGrades>;

/**
 * The prefixes keep a band and a subject with the same id apart. The index keeps keys unique if a
 * subject has more than one row: subject 7 in rows 2 and 5 gives subject-7-2 and subject-7-5.
 */
const rowKey = (row: Row, index: number) =>
  row.kind === 'band' ? `band-${row.id}` : `subject-${row.subject.id}-${index}`;
const rowType = (row: Row) => row.kind;

function BandHeading({ titleKey, first }: { titleKey: string; first: boolean }) {
  const { t } = useTranslation();
  return (
    <View className={first ? '' : 'mt-6'}>
      <Layout.Subtitle>{t(titleKey)}</Layout.Subtitle>
    </View>
  );
}

/** One subject as a slice of its band's card: the card's top and bottom round its ends. */
function SubjectCardRow({
  subject,
  first,
  last,
  onPress,
}: {
  subject: SubjectGrades;
  first: boolean;
  last: boolean;
  onPress: (subject: SubjectGrades) => void;
}) {
  // A middle row has only side borders. A subject alone in its band is both first and last, so it
  // gets all the corners. Rows must touch, since a gap between them would cut the card apart.
  const ends = [first ? 'rounded-t-2xl border-t' : '', last ? 'rounded-b-2xl border-b' : ''];
  return (
    <View className={['overflow-hidden border-l border-r border-card bg-card', ...ends].join(' ')}>
      {first ? null : <View className="h-px bg-gray-200" />}
      <SubjectListItem subject={subject} onPress={onPress} />
    </View>
  );
}

/**
 * The suspending query is read here and not in GradesScreen, which passes the title and help to
 * the frame without needing the data.
 */
function GradesBands() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const { data } = useSuspenseQuery(gradesQuery());
  // The rows keep their identity while data is unchanged, so a redraw does not hand the list a new
  // array.
  const rows = useMemo(() => toGradesRows(groupIntoBands(data)), [data]);

  const open = useCallback(
    (subject: SubjectGrades) =>
      navigation.navigate(Screen.GradesDetailsScreen, {
        subjectId: subject.id,
        subjectName: subject.name,
      }),
    [navigation],
  );

  // An empty reply has no rows to draw, so the message goes into a plain body in place of the
  // list.
  if (data.length === 0) {
    return (
      <FeatureListBody>
        <EmptyScreenState text={t('empty.grades')} />
      </FeatureListBody>
    );
  }
  return (
    <FeatureList
      data={rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={({ item }) =>
        item.kind === 'band' ? (
          <BandHeading titleKey={item.titleKey} first={item.first} />
        ) : (
          <SubjectCardRow
            subject={item.subject}
            first={item.first}
            last={item.last}
            onPress={open}
          />
        )
      }
    />
  );
}

/** Every subject of the active child with its grades, in bands by average. */
export function GradesScreen() {
  const { t } = useTranslation();

  return (
    <FeatureListScreen
      title={t('menu.grades')}
      helpTitle={t('help.grades.title')}
      help={<HelpDrawerContent />}
      queryKey={GRADES_QUERY_KEY}
    >
      <GradesBands />
    </FeatureListScreen>
  );
}
