/*
 * Checks the pager's rules apart from the component: how much of a page to draw, which page an
 * offset means, which indexes exist, and when a page is reported. The reports share one waiting
 * slot, so those tests use a fake clock and empty the slot afterwards.
 */
import {
  cancelPageReport,
  isPageInRange,
  pageFromOffset,
  pageRenderLevel,
  schedulePageReport,
} from '../pagerRules';

describe('pager', () => {
  it('draws pages by their distance from the current one', () => {
    const levels = Array.from({ length: 11 }, (_, index) => pageRenderLevel(5, index));
    expect(levels).toEqual([
      'light',
      'light',
      'medium',
      'medium',
      'full',
      'full',
      'full',
      'medium',
      'medium',
      'light',
      'light',
    ]);
  });

  it('reads the page from the offset without rounding', () => {
    expect(pageFromOffset(750, 375)).toBe(2);
    // Halfway between two pages the result stays 1.5; the comparison is approximate because the
    // width is itself a rounded fraction.
    expect(pageFromOffset(400, 400 / 1.5)).toBeCloseTo(1.5);
  });

  it.each([
    [-1, 5, false],
    [0, 5, true],
    [4, 5, true],
    [5, 5, false],
    [0, 0, false],
  ])('page %p of %p pages in range: %p', (index, count, expected) => {
    expect(isPageInRange(index, count)).toBe(expected);
  });

  describe('page reports', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      cancelPageReport();
      jest.useRealTimers();
    });

    it('delivers only the last report, 200 ms after it was scheduled, across pagers', () => {
      const first = jest.fn();
      const second = jest.fn();
      schedulePageReport(first, 1);
      jest.advanceTimersByTime(150);
      schedulePageReport(second, 2);
      // The second report replaces the first at 150 ms and restarts the wait. This step reaches
      // 349 ms, past the 200 at which the first was due and one short of the second.
      jest.advanceTimersByTime(199);
      expect(first).not.toHaveBeenCalled();
      expect(second).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith(2);
    });

    it('drops a waiting report when cancelled', () => {
      const report = jest.fn();
      schedulePageReport(report, 3);
      cancelPageReport();
      jest.advanceTimersByTime(1000);
      expect(report).not.toHaveBeenCalled();
    });
  });
});
