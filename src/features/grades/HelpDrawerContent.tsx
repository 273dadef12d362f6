/*
 * Builds the help of the grades list from titled cards. The examples are drawn with the same
 * GradeCircle as the list, so a change to the discs shows here too; the other cards hold
 * translated texts. It needs no loaded grades.
 */
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Card } from '@/ui/cards';
import { Layout, Text, View } from '@/ui/primitives';

import { GradeCircle } from './GradeCircle';

/** Fixed examples of the grade kinds a list shows. */
const EXAMPLES = [
  { id: 1, value: '5', color: '#ff0000', name: 'Pisna ocena' },
  { id: 2, value: '5', color: '#0000ff', name: 'Ustna ocena' },
  { id: 3, value: 'NPS', color: '#FDE047', name: 'Ni pristopil' },
] as const;

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View className="mb-4">
      <Layout.Subtitle>{title}</Layout.Subtitle>
      <Card>{children}</Card>
    </View>
  );
}

/** The grades' help: the kinds of grades, when they show and how the average is counted. */
export function HelpDrawerContent() {
  const { t } = useTranslation();
  // Each example goes in without overrides, so a single disc is drawn with no grey ones before it.
  // The names beside the discs come straight from EXAMPLES and not through t, so they stay the
  // same in any language.
  return (
    <View>
      <Section title={t('help.grades.types.title')}>
        {EXAMPLES.map((example, index) => (
          <Fragment key={example.id}>
            {index > 0 ? <View className="my-3 h-px bg-gray-200" /> : null}
            <View className="flex-row items-center gap-3">
              <GradeCircle grade={{ main: example, overrides: [] }} />
              <Text className="font-r text-base text-primary-900">{example.name}</Text>
            </View>
          </Fragment>
        ))}
      </Section>
      <Section title={t('help.grades.insert_grades.title')}>
        <Text className="font-r text-base text-primary-900">
          {t('help.grades.insert_grades.content')}
        </Text>
      </Section>
      <Section title={t('help.grades.average.title')}>
        <Text className="font-r text-base text-primary-900">
          {t('help.grades.average.content')}
        </Text>
      </Section>
    </View>
  );
}
