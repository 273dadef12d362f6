import { createContext, useContext } from 'react';

/** Whether the enclosing header bar is collapsed. */
export const CollapsedContext = createContext(false);

export function useHeaderCollapsed(): boolean {
  return useContext(CollapsedContext);
}
