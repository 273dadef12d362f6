/** How a page is drawn: in full, in the medium form or in the light form. */
export type PageRenderLevel = 'full' | 'medium' | 'light';

/** Pages next to the current one are drawn in full, the next two on each side in medium form. */
export function pageRenderLevel(pageIndex: number, index: number): PageRenderLevel {
  const distance = Math.abs(pageIndex - index);
  if (distance < 2) return 'full';
  if (distance < 4) return 'medium';
  return 'light';
}

/** The page a settled scroll stands on; not rounded, as the list snaps to whole pages. */
export function pageFromOffset(offsetX: number, pageWidth: number): number {
  return offsetX / pageWidth;
}

/** Whether `index` names one of `pageCount` pages. */
export function isPageInRange(index: number, pageCount: number): boolean {
  return index >= 0 && index <= pageCount - 1;
}

export const PAGE_REPORT_DELAY_MS = 200;

// One timer for every pager of the app: a report scheduled by any pager replaces the one waiting.
let pendingReport: ReturnType<typeof setTimeout> | undefined;

/** Delivers `page` to `report` after the delay, replacing any report still waiting. */
export function schedulePageReport(report: (page: number) => void, page: number): void {
  cancelPageReport();
  pendingReport = setTimeout(() => {
    pendingReport = undefined;
    report(page);
  }, PAGE_REPORT_DELAY_MS);
}

/** Drops the report still waiting, if any. */
export function cancelPageReport(): void {
  if (pendingReport !== undefined) clearTimeout(pendingReport);
  pendingReport = undefined;
}
