export const ONBOARDING_PAGE_COUNT = 6;

/**
 * The page a fling lands on: the page under the offset, one further against the fling's
 * velocity, kept within the pages.
 */
export function pageAfterFling(offsetX: number, pageWidth: number, velocityX?: number): number {
  const page = Math.round(offsetX / pageWidth) + Math.sign(-(velocityX ?? 0));
  return Math.min(ONBOARDING_PAGE_COUNT - 1, Math.max(0, page));
}
