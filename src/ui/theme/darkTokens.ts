import { lightTokens } from './lightTokens.generated';

type TokenName = keyof typeof lightTokens;

/**
 * The dark theme's colours, one for every colour token of the light map.
 *
 * Surfaces are slate, darkest for the page, lighter for cards, cells in between; texts are
 * light. The brand, absence, state and feature colours are light tints of their light-theme
 * hues, which is why components that pick a label colour for a filled brand or absence button
 * draw it black on this theme. Filled buttons of the message kinds carry dark labels for the
 * same reason. Black, white and the transparent fills keep their literal meaning.
 */
const darkColours = {
  // general
  '--color-general-color-black': '#000000',
  '--color-general-color-white': '#ffffff',
  '--color-general-color-brand': '#8da2fb',

  // surfaces and lines
  '--color-bg-color-bg': '#0f172a',
  '--color-bg-color-bg-card': '#1e293b',
  '--color-bg-color-bg-cell': '#172033',
  '--color-bg-bg-accordion-header-level-1': '#172033',
  '--loader-sceleton-on-card-bg': '#334155',
  '--color-divider-color-divider': '#334155',
  '--color-border-color-border-card': '#334155',
  '--color-border-border-accordion': '#334155',
  '--color-border-color-border-accent-subtle': '#5b6fd8',

  // texts
  '--color-text-color-text': '#f1f5f9',
  '--color-text-color-text-subtle': '#94a3b8',
  '--color-text-color-text-disabled': '#64748b',
  '--color-text-color-text-danger': '#f87171',
  '--color-text-color-text-error': '#f87171',
  '--color-text-color-text-info': '#38bdf8',
  '--color-text-color-text-success': '#4ade80',
  '--color-text-color-text-warning': '#facc15',
  '--color-text-absent': '#fca5a5',
  '--color-text-text-nav-active': '#f8fafc',

  // messages
  '--color-bg-color-bg-error': '#3b1518',
  '--color-bg-color-bg-danger': '#3b1518',
  '--color-bg-color-bg-info': '#0b2a3c',
  '--color-bg-color-bg-success': '#0d2b1b',
  '--color-bg-color-bg-warning': '#332a0a',
  '--color-bg-absent': '#3b1518',
  '--color-bg-color-bg-danger-subtle': '#f871711f',
  '--color-border-color-border-error': '#f87171',
  '--color-border-color-border-danger': '#f87171',
  '--color-border-color-border-info': '#0ea5e9',
  '--color-border-color-border-success': '#22c55e',
  '--color-border-color-border-warning': '#eab308',

  // buttons
  '--color-bg-button-danger-primary-default': '#f87171',
  '--color-border-button-danger-primary-default': '#f87171',
  '--color-text-button-danger-primary-default': '#0f172a',
  '--color-bg-button-danger-secondary-default': '#ffffff00',
  '--color-border-button-danger-secondary-default': '#f87171',
  '--color-text-button-danger-secondary-default': '#f87171',
  '--color-bg-button-error-primary-default': '#f87171',
  '--color-border-button-error-primary-default': '#f87171',
  '--color-text-button-error-primary-default': '#0f172a',
  '--color-bg-button-error-secondary-default': '#ffffff00',
  '--color-border-button-error-secondary-default': '#f87171',
  '--color-text-button-error-secondary-default': '#f87171',
  '--color-bg-button-info-primary-default': '#38bdf8',
  '--color-border-button-info-primary-default': '#38bdf8',
  '--color-text-button-info-primary-default': '#0f172a',
  '--color-bg-button-info-secondary-default': '#ffffff00',
  '--color-border-button-info-secondary-default': '#38bdf8',
  '--color-text-button-info-secondary-default': '#38bdf8',
  '--color-bg-button-success-primary-default': '#4ade80',
  '--color-border-button-success-primary-default': '#4ade80',
  '--color-text-button-success-primary-default': '#0f172a',
  '--color-bg-button-success-secondary-default': '#ffffff00',
  '--color-border-button-success-secondary-default': '#4ade80',
  '--color-text-button-success-secondary-default': '#4ade80',
  '--color-bg-button-warning-primary-default': '#facc15',
  '--color-border-button-warning-primary-default': '#facc15',
  '--color-text-button-warning-primary-default': '#0f172a',
  '--color-bg-button-warning-secondary-default': '#ffffff00',
  '--color-border-button-warning-secondary-default': '#facc15',
  '--color-text-button-warning-secondary-default': '#facc15',
  '--color-bg-button-secondary-default': '#ffffff00',
  '--color-border-button-secondary-default': '#8da2fb',
  '--color-text-button-secondary-default': '#8da2fb',
  '--color-bg-button-primary-disabled': '#334155',
  '--color-border-button-primary-disabled': '#334155',
  '--color-text-button-primary-disabled': '#94a3b8',
  '--color-bg-button-edit-disabled': '#ffffff00',
  '--color-border-button-edit-disabled': '#ffffff00',
  '--color-text-button-edit-disabled': '#64748b',

  // states
  '--status-positive-color-text': '#4ade80',
  '--status-negative-color-text': '#f87171',
  '--status-overdue-color-text': '#94a3b8',
  '--status-intermediate-color-text': '#facc15',
  '--status-pending-color-text': '#8da2fb',
  '--color-bg-homework-done': '#0d2b1b',
  '--color-bg-homework-incomplete': '#2a1f4a',
  '--color-bg-homework-not-done': '#3b1518',
  '--color-bg-homework-not-reviewed': '#1f2a47',
  '--color-bg-homework-wrong': '#332a0a',
  '--color-icon-homework-done': '#4ade80',
  '--color-icon-homework-incomplete': '#c4b5fd',
  '--color-icon-homework-not-done': '#fca5a5',
  '--color-icon-homework-not-reviewed': '#e2e8f0',
  '--color-icon-homework-wrong': '#fde047',
  '--color-special-nutrition-canceled': '#f87171',
  '--color-special-nutrition-registered': '#4ade80',
  '--color-special-nutrition-unregistered': '#94a3b8',

  // features
  '--color-solutions-color-homepage': '#8da2fb',
  '--color-solutions-color-schedule': '#2dd4bf',
  '--color-solutions-color-grades': '#f472b6',
  '--color-solutions-color-assessments': '#a78bfa',
  '--color-solutions-color-exams': '#f87171',
  '--color-solutions-color-matura': '#fb923c',
  '--color-solutions-color-homework': '#fbbf24',
  '--color-solutions-color-cooperation': '#fde047',
  '--color-solutions-color-absences': '#fb923c',
  '--color-solutions-color-communication': '#38bdf8',
  '--color-solutions-color-consents': '#2dd4bf',
  '--color-solutions-color-nutrition': '#4ade80',
  '--color-solutions-color-notifications': '#f87171',
  '--color-solutions-color-settings': '#a5b4fc',
  '--color-solutions-color-logout': '#64748b',
  '--color-icon-color-icon-info': '#38bdf8',

  // timetable tags and the toggle
  '--color-bg-color-bg-tag-lesson-canceled': '#f87171',
  '--color-bg-color-bg-tag-grading': '#8da2fb',
  '--color-bg-color-bg-tag-pre-grading': '#b4c0fc',
  '--color-bg-color-bg-tag-event': '#fb923c',
  '--color-bg-color-bg-tag-lesson-no-lesson': '#64748b',
  '--color-bg-color-bg-tag-observation': '#f472b6',
  '--color-bg-color-bg-tag-substitution': '#38bdf8',
  '--color-bg-bg-school-tag': '#7dd3fc',
  '--color-border-toggle-track-default': '#475569',
  '--color-border-toggle-track-active': '#8da2fb',
} as const satisfies Partial<Record<TokenName, string>>;

/** The dark token map: the light map's names, its sizes and texts, and the colours above. */
export const darkTokens: Record<TokenName, string> = { ...lightTokens, ...darkColours };

/** The colour tokens given a dark value of their own (every colour token, checked by tests). */
export const darkColourNames: readonly string[] = Object.keys(darkColours);
