export { classTable, WIDE_WINDOW_MIN_WIDTH } from './classTable.generated';
export {
  clearClassCache,
  isClassGroup,
  isKnownClass,
  resolveClasses,
  type ClassConditions,
  type ClassStyle,
} from './resolve';
export type { ClassCondition, ClassRule, Setting, SettingValue } from './types';
export { ClassGroup, ClassGroupContext, useClasses } from './useClasses';
