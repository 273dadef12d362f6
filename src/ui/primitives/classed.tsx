import type { ReactNode } from 'react';
import type { StyleProp } from 'react-native';

import { ClassGroup, isClassGroup, useClasses } from '@/ui/classes';

/** The class list that every primitive takes beside the platform component's own properties. */
export type ClassNameProps = {
  /** Whole class names of the vocabulary, separated by blanks. */
  className?: string;
};

/**
 * The element's style: its class list resolved in the effective theme, with the caller's own
 * `style` over it. `disabled` is the element's own flag for `disabled:` classes.
 */
export function useClassStyle<S>(
  className: string | undefined,
  style: StyleProp<S> | undefined,
  disabled?: boolean | null,
) {
  const resolved = useClasses(className, { disabled: disabled === true });
  return style === undefined || style === null ? resolved : [resolved, style];
}

/** Children of an element whose class list holds `group` follow its disabled flag. */
export function grouped(
  className: string | undefined,
  disabled: boolean | null | undefined,
  children: ReactNode,
): ReactNode {
  return isClassGroup(className) ? (
    <ClassGroup disabled={disabled === true}>{children}</ClassGroup>
  ) : (
    children
  );
}
