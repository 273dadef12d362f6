import { thumbPressedLeft, thumbRestLeft, trackBackground } from '../toggleRules';

describe('toggle look', () => {
  it.each([
    // on, disabled, class
    [true, false, 'bg-track-active'],
    [false, false, 'bg-track'],
    [true, true, 'bg-track-active'], // a disabled switch that is on keeps its on class
    [false, true, 'bg-disabled'],
  ])('on %p, disabled %p: %p', (on, disabled, expected) => {
    expect(trackBackground(on, disabled, 'bg-track-active', 'bg-track')).toBe(expected);
  });

  it('keeps the pressed thumb inside the track', () => {
    // 32 px wide while pressed: its right edge stays where the 24 px thumb's was (52 px when on).
    expect(thumbPressedLeft(true) + 32).toBe(thumbRestLeft(true) + 24);
    expect(thumbPressedLeft(false)).toBe(thumbRestLeft(false));
  });
});
