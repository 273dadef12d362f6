import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { tokenSetOf, type TokenSet } from '@/ui/theme/tokens';

import { classTable, WIDE_WINDOW_MIN_WIDTH } from './classTable.generated';
import type { ClassRule, SettingValue } from './types';

/** The style a class list resolves to; shared and frozen, never to be changed. */
export type ClassStyle = Readonly<ViewStyle & TextStyle & ImageStyle & Record<string, unknown>>;

/** What a class list's conditions and window classes look at. */
export type ClassConditions = {
  /** The element's own disabled flag. */
  disabled?: boolean;
  /** The disabled flag of the nearest enclosing group element. */
  groupDisabled?: boolean;
  windowWidth?: number;
  windowHeight?: number;
};

/** The platform's text size, for line heights in em on texts without a size class. */
const DEFAULT_FONT_SIZE = 14;
/** A class whose condition holds wins over every unconditioned one of its property. */
const CONDITION_BONUS = 10;
/** Lists are a closed set in the app; this only bounds lists assembled by mistake. */
const CACHE_LIMIT = 5000;

const USES_DISABLED = 1;
const USES_GROUP = 2;
const USES_WIDE = 4;
const USES_WINDOW = 8;

type Plan = {
  /** The known classes of the list, each once. */
  readonly rules: readonly (readonly [string, ClassRule])[];
  /** Which of the conditions and window sizes the result depends on. */
  readonly uses: number;
  readonly group: boolean;
};

type Entry = {
  readonly plan: Plan;
  /** The style when it depends on nothing but the theme. */
  readonly fixed: ClassStyle | undefined;
  readonly variants: Map<string, ClassStyle>;
};

const EMPTY: ClassStyle = Object.freeze({});

const plans = new Map<string, Plan>();
const caches = { light: new Map<string, Entry>(), dark: new Map<string, Entry>() };

function planOf(list: string): Plan {
  let plan = plans.get(list);
  if (plan !== undefined) return plan;
  const rules: (readonly [string, ClassRule])[] = [];
  let uses = 0;
  let group = false;
  for (const name of new Set(list.split(/\s+/))) {
    const rule = classTable[name];
    if (rule === undefined) continue; // a name outside the vocabulary has no effect
    rules.push([name, rule]);
    if (rule.when === 'disabled') uses |= USES_DISABLED;
    if (rule.when === 'group-disabled') uses |= USES_GROUP;
    if (rule.when === 'sm') uses |= USES_WIDE;
    if (rule.group) group = true;
    if (rule.s.some(([, value]) => typeof value === 'object' && 'window' in value)) {
      uses |= USES_WINDOW;
    }
  }
  plan = { rules, uses, group };
  if (plans.size >= CACHE_LIMIT) plans.clear();
  plans.set(list, plan);
  return plan;
}

type State = {
  disabled: boolean;
  groupDisabled: boolean;
  wide: boolean;
  width: number;
  height: number;
};

const holds = (rule: ClassRule, state: State) =>
  rule.when === 'disabled'
    ? state.disabled
    : rule.when === 'group-disabled'
      ? state.groupDisabled
      : rule.when === 'sm'
        ? state.wide
        : true;

type Winner = { rank: number; order: number | undefined; name: string; value: SettingValue };

/** Whether a setting beats the one holding its property: level, then family order, then name. */
function beats(rank: number, order: number | undefined, name: string, held: Winner): boolean {
  if (rank !== held.rank) return rank > held.rank;
  if (order !== undefined && held.order !== undefined) return order > held.order;
  return name > held.name;
}

function compile(plan: Plan, tokens: TokenSet, state: State): ClassStyle {
  if (plan.rules.length === 0) return EMPTY;
  const winners = new Map<string, Winner>();
  for (const [name, rule] of plan.rules) {
    if (!holds(rule, state)) continue;
    const bonus = rule.when ? CONDITION_BONUS : 0;
    for (const [property, value, level] of rule.s) {
      const rank = level + bonus;
      const held = winners.get(property);
      if (held === undefined || beats(rank, rule.order, name, held)) {
        winners.set(property, { rank, order: rule.order, name, value });
      }
    }
  }
  const style: Record<string, unknown> = {};
  const inEm: [string, number][] = [];
  for (const [property, { value }] of winners) {
    if (typeof value !== 'object' || Array.isArray(value)) {
      style[property] = value;
    } else if ('token' in value) {
      const read = tokens.get(value.token);
      if (read !== undefined) style[property] = read;
    } else if ('em' in value) {
      inEm.push([property, value.em]);
    } else if ('window' in value) {
      style[property] = value.window === 'height' ? state.height : state.width;
    } else {
      style[property] = value;
    }
  }
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE;
  for (const [property, em] of inEm) style[property] = em * fontSize;
  return Object.freeze(style) as ClassStyle;
}

function stateOf(conditions: ClassConditions | undefined): State {
  const width = conditions?.windowWidth ?? 0;
  return {
    disabled: conditions?.disabled === true,
    groupDisabled: conditions?.groupDisabled === true,
    wide: width >= WIDE_WINDOW_MIN_WIDTH,
    width,
    height: conditions?.windowHeight ?? 0,
  };
}

function variantKey(uses: number, state: State): string {
  let key = '';
  if (uses & USES_DISABLED) key += state.disabled ? 'd' : '-';
  if (uses & USES_GROUP) key += state.groupDisabled ? 'g' : '-';
  if (uses & USES_WIDE) key += state.wide ? 'w' : '-';
  if (uses & USES_WINDOW) key += `${state.width}x${state.height}`;
  return key;
}

/**
 * Resolves a class list (names separated by blanks) against the vocabulary and the tokens of
 * `theme` ("light", else dark). The result is cached per theme and list, so a repeated list
 * costs one lookup; lists with conditions or window classes keep one result per state.
 */
export function resolveClasses(
  list: string | null | undefined,
  theme: string = 'light',
  conditions?: ClassConditions,
): ClassStyle {
  if (!list) return EMPTY;
  const cache = theme === 'light' ? caches.light : caches.dark;
  let entry = cache.get(list);
  if (entry === undefined) {
    const plan = planOf(list);
    const fixed =
      plan.uses === 0 ? compile(plan, tokenSetOf(theme), stateOf(undefined)) : undefined;
    entry = { plan, fixed, variants: new Map() };
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(list, entry);
  }
  if (entry.fixed !== undefined) return entry.fixed;

  const state = stateOf(conditions);
  const key = variantKey(entry.plan.uses, state);
  let style = entry.variants.get(key);
  if (style === undefined) {
    style = compile(entry.plan, tokenSetOf(theme), state);
    // Window sizes change rarely; keep the last few.
    if (entry.variants.size >= 16) entry.variants.clear();
    entry.variants.set(key, style);
  }
  return style;
}

/** Whether a class list marks its element as a group for `group-disabled:` classes. */
export function isClassGroup(list: string | null | undefined): boolean {
  return list ? planOf(list).group : false;
}

/** Whether a name belongs to the vocabulary. */
export function isKnownClass(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(classTable, name);
}

/** Empties the caches; for tests and benchmarks that time first resolutions. */
export function clearClassCache(): void {
  plans.clear();
  caches.light.clear();
  caches.dark.clear();
}
