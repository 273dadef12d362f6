/*
 * Checks how far a pressable's touch area must reach past its edges to measure 44 px each way.
 */
import { touchAreaSlop, touchSlop } from '../touch';

describe('the reach of a small pressable', () => {
  // A 24 px side lacks 20, so 10 per edge; 35 lacks 9, and 4.5 rounds up to 5. An unknown width
  // adds nothing.
  it.each([
    ['a 24 px icon', { width: 24, height: 24 }, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['an odd size', { width: 35, height: 23 }, { top: 11, bottom: 11, left: 5, right: 5 }],
    ['a wide text link', { height: 16 }, { top: 14, bottom: 14, left: 0, right: 0 }],
    ['one large enough', { width: 120, height: 52 }, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s', (_, drawn, reach) => {
    expect(touchSlop(drawn)).toEqual(reach);
  });

  it('at the foot of the screen makes up the height below only', () => {
    // A height of 31 lacks 13: 7 per edge after rounding, or both shares, 14, below.
    expect(touchAreaSlop(98, 31, 'below')).toEqual({ top: 0, bottom: 14, left: 0, right: 0 });
    expect(touchAreaSlop(98, 31, 'around')).toEqual({ top: 7, bottom: 7, left: 0, right: 0 });
  });
});
