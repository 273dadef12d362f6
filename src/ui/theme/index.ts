export { ActiveThemeContext } from './context';
export { DynamicStatusBar } from './DynamicStatusBar';
export {
  chosenTheme,
  effectiveTheme,
  followingSwitched,
  reportedScheme,
  schemeToFollow,
} from './rules';
export {
  contrastRatio,
  darkLabelOn,
  fillUnderWhite,
  LABEL_CONTRAST,
  labelOnFill,
  labelOnFillClass,
  readableOn,
  readableOnClass,
  spinnerOnFill,
  textClassOnFill,
  useFillUnderLabel,
  useFillUnderWhite,
  useLabelOnFill,
  useLabelOnFillClass,
  useReadableOnClass,
  useTextClassOnFill,
  type LabelKind,
} from './onFill';
export { readableShade } from './shade';
export { ThemeProvider } from './ThemeProvider';
export { defaultThemeChoice, THEME_STORAGE_KEY, themeStore, type ThemeChoice } from './themeStore';
export {
  readTokenValue,
  Theme,
  tokenSetOf,
  type ThemeName,
  type TokenMap,
  type TokenSet,
  type TokenValue,
} from './tokens';
export { useTheme, type ThemeState } from './useTheme';
