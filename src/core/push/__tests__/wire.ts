import { act } from '@testing-library/react-native';

/** A push message's data map in its wire form: both entries JSON text. */
export function wire(type: string, metaData: unknown): Record<string, string> {
  return { type: JSON.stringify(type), meta_data: JSON.stringify(metaData) };
}

/** Lets timers and storage writes run, inside act so that views may redraw. */
export function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
