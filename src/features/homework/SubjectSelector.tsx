import { useSuspenseQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { t } from '@/i18n';
import { Select } from '@/ui/inputs';

import { homeworkSubjectsQuery } from './queries';
import { shouldResetSubject, subjectIdFromValue, subjectOptions } from './rules';

export type SubjectSelectorProps = {
  /** The chosen subject's class id; 0 before any choice. */
  value: number;
  onChange: (subjectId: number) => void;
};

/** The subjects with homework; a subject that disappears on a refresh drops the choice to 0. */
export function SubjectSelector({ value, onChange }: SubjectSelectorProps) {
  const { data, isFetching } = useSuspenseQuery(homeworkSubjectsQuery);
  const subjects = data.items;

  useEffect(() => {
    if (shouldResetSubject(value, subjects, isFetching)) onChange(0);
  }, [value, subjects, isFetching, onChange]);

  return (
    <Select
      label={t('a11y.homework_subject')}
      value={String(value)}
      options={subjectOptions(subjects)}
      onChange={(option) => onChange(subjectIdFromValue(option))}
    />
  );
}
