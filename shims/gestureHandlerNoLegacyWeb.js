// Stands in for the gesture library's older browser implementation (on top of a separate touch
// library). The library uses its newer implementation unless told otherwise, and the app never
// tells it otherwise.
import { unbundled } from './unbundled';

export default class LegacyGestureHandler {
  constructor() {
    unbundled('The older browser gesture implementation')();
  }
}

export const gestures = {};
export const getHandler = unbundled('The older browser gesture implementation');
export const createGestureHandler = unbundled('The older browser gesture implementation');
export const dropGestureHandler = unbundled('The older browser gesture implementation');
export const getNodes = () => [];
