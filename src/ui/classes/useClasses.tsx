import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { ActiveThemeContext } from '@/ui/theme/context';

import { resolveClasses, type ClassStyle } from './resolve';

/** The disabled flag of the nearest enclosing group element. */
export const ClassGroupContext = createContext(false);

/** Marks the subtree as a group whose `group-disabled:` classes follow `disabled`. */
export function ClassGroup({ disabled, children }: { disabled?: boolean; children?: ReactNode }) {
  return (
    <ClassGroupContext.Provider value={disabled === true}>{children}</ClassGroupContext.Provider>
  );
}

/**
 * The style of a class list in the effective theme of the nearest `ThemeProvider`, for an
 * element whose own disabled flag is `disabled`. Redraws follow theme and window changes.
 */
export function useClasses(
  list: string | null | undefined,
  options?: { disabled?: boolean },
): ClassStyle {
  const theme = useContext(ActiveThemeContext);
  const groupDisabled = useContext(ClassGroupContext);
  const { width, height } = useWindowDimensions();
  return resolveClasses(list, theme, {
    disabled: options?.disabled,
    groupDisabled,
    windowWidth: width,
    windowHeight: height,
  });
}
