import { createContext } from 'react';

/**
 * The effective theme of the nearest enclosing `ThemeProvider`; themed classes read their tokens
 * from its set. Outside any provider the light theme applies.
 */
export const ActiveThemeContext = createContext<string>('light');
