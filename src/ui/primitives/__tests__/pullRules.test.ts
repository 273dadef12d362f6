/*
 * Pins down the arithmetic of a pull: which drags count, how far the spinner follows and when
 * letting go refreshes.
 */
import { isPullDown, pullDistance, releaseRefreshes } from '../pullRules';

describe('a pull on a list at its top', () => {
  it.each([
    ['a drag down', 0, 80, true],
    ['a drag down and a little across', 30, 80, true],
    ['a drag mostly across', 90, 40, false],
    ['a drag up', 0, -40, false],
    ['no move', 0, 0, false],
  ])('%s is a pull: %p', (_, dx, dy, pull) => {
    expect(isPullDown(dx, dy)).toBe(pull);
  });

  // The spinner moves half the drag, 40 to 20 and 112 to 56, but 400 stops at 96 instead of 200.
  it.each([
    [40, 20, false],
    [112, 56, true],
    [400, 96, true],
  ])('a drag of %i px pulls %i px; refreshes: %p', (dy, distance, refreshes) => {
    expect(pullDistance(dy)).toBe(distance);
    expect(releaseRefreshes(pullDistance(dy), false)).toBe(refreshes);
  });

  it('does not start a second refresh while one runs', () => {
    expect(releaseRefreshes(96, true)).toBe(false);
  });
});
