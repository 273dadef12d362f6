/*
 * Ties each homework state to one look, which the details banner and the status icon both read by
 * state. The record is typed over all the states, so adding a state to the type fails to compile
 * until it has an entry here. Freezing is shallow, which is why each entry is frozen as well as
 * the record.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faCircle } from '@fortawesome/free-regular-svg-icons';
import {
  faCircleCheck,
  faCircleExclamation,
  faCircleHalfStroke,
} from '@fortawesome/free-solid-svg-icons';

import type { HomeworkState } from '@/api/homework';
import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';

export type HomeworkStateLook = Readonly<{
  /**
   * Most come straight from the icon packages, but not_completed takes its icon from the app's own
   * substitutes.
   */
  icon: IconDefinition;
  /** The text key of the state's name. */
  transKey: string;
  /** Whole class names: the state's text (and icon) colour and its background. */
  textColor: string;
  /**
   * Goes on the banner's box; StatusIcon uses the text colour alone.
   */
  textBg: string;
}>;

/**
 * The icon, name and colours of every homework state.
 */
export const HomeworkStateRecord: Readonly<Record<HomeworkState, HomeworkStateLook>> =
  Object.freeze({
    completed: Object.freeze({
      icon: faCircleCheck,
      transKey: 'homework.state.completed',
      textColor: 'text-homework-done',
      textBg: 'bg-homework-done',
    }),
    incomplete: Object.freeze({
      icon: faCircleHalfStroke,
      transKey: 'homework.state.incomplete',
      textColor: 'text-homework-incomplete',
      textBg: 'bg-homework-incomplete',
    }),
    not_completed: Object.freeze({
      icon: IconSubstitutes['empty-set'],
      transKey: 'homework.state.not_completed',
      textColor: 'text-homework-notdone',
      textBg: 'bg-homework-notdone',
    }),
    wrong: Object.freeze({
      icon: faCircleExclamation,
      transKey: 'homework.state.wrong',
      textColor: 'text-homework-wrong',
      textBg: 'bg-homework-wrong',
    }),
    not_reviewed: Object.freeze({
      icon: faCircle,
      transKey: 'homework.state.not_reviewed',
      textColor: 'text-homework-notreviewed',
      textBg: 'bg-homework-notreviewed',
    }),
  });
