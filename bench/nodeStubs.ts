/**
 * Lets the benchmarks time the app's pure rules in Node. The rules reach the display metrics,
 * which import the native UI toolkit; in Node that import gets a phone's plain metrics instead.
 * Imported before any module of the app.
 */
import Module from 'node:module';

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;

const loader = Module as unknown as { _load: Load };
const load = loader._load;
const NATIVE_UI = { PixelRatio: { get: () => 3, getFontScale: () => 1 } };

loader._load = function (request, parent, isMain) {
  if (request === 'react-native') return NATIVE_UI;
  return load.call(this, request, parent, isMain);
};
