import {
  clampTarget,
  dragOffset,
  maxSheetHeight,
  measuredSheetHeight,
  openingHeight,
  releaseOutcome,
} from '../sheetRules';

const SCREEN = 800; // so the highest offset is 720 and 60 % is 480

describe('sheet height', () => {
  it('is at most 90 % of the screen, in whole px', () => {
    expect(maxSheetHeight(SCREEN)).toBe(720);
    expect(maxSheetHeight(777)).toBe(699);
  });

  it.each([
    // content, header, fullscreen, expandOnLargeContent, height
    [300, true, false, true, 348],
    [300, false, false, true, 300],
    [300, true, true, true, 720],
    [300, false, true, false, 720],
    [480, false, false, true, 480], // exactly 60 % keeps its own height
    [481, false, false, true, 720],
    [440, true, false, true, 720], // the header's allowance counts towards the 60 %
    [600, false, false, false, 600],
    [900, false, false, false, 720],
    [300.7, false, false, true, 300],
    [0, true, false, true, 48],
  ])(
    'content %p (header %p, fullscreen %p, expand %p) opens at %p',
    (contentHeight, header, fullscreen, expandOnLargeContent, expected) => {
      const height = measuredSheetHeight({
        contentHeight,
        header,
        fullscreen,
        screenHeight: SCREEN,
      });
      expect(openingHeight(height, expandOnLargeContent, SCREEN)).toBe(expected);
    },
  );

  it.each([
    [348, 348],
    [348.6, 349],
    [1000, 720],
    [0, 0],
  ])('a move to %p lands at %p', (target, expected) => {
    expect(clampTarget(target, 720)).toBe(expected);
  });
});

describe('dragging a sheet', () => {
  it.each([
    // start, translation (positive downwards), offset
    [348, -100, 448],
    [348, -1000, 720], // capped at the highest offset
    [348, 100, 248],
    [348, 500, -152], // no floor while the finger is down
    [348, 10.4, 338],
  ])('from %p moved by %p stands at %p', (start, translation, expected) => {
    expect(dragOffset(start, translation, 720)).toBe(expected);
  });

  it.each([
    // velocity (px/s, positive downwards), offset at release, outcome
    [-251, 100, 'expand'], // a quick flick up from any height
    [-251, 700, 'expand'],
    [251, 700, 'close'], // a quick flick down from any height
    [0, 199, 'close'], // let go below a quarter of the screen height
    [0, 200, 'stay'],
    [100, 500, 'stay'], // slow release high up stays where it is
    [-250, 500, 'stay'],
    [250, 500, 'stay'],
    [-250, 150, 'close'],
  ])('released at %p px/s at offset %p: %p', (velocity, offset, expected) => {
    expect(releaseOutcome(velocity, offset, SCREEN)).toBe(expected);
  });
});
