/**
 * axe-core in the browser tests: the checker is put into the page and run over the whole
 * document, with the WCAG 2.1 A and AA rules.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

/** The rule sets checked: WCAG 2.0 and 2.1, levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** A node a rule failed on, with its accessible name as given and its text on view. */
export type AxeNode = {
  target: string;
  html: string;
  summary: string;
  name: string;
  text: string;
  /** The test id of the node or of the nearest element around it that has one. */
  testId: string;
};
export type AxeViolation = { id: string; help: string; nodes: AxeNode[] };

const source = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The violations on the page now; the checker is added to the page the first time. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: source });
  return page.evaluate(
    async (tags) => {
      type Result = {
        violations: {
          id: string;
          help: string;
          nodes: { target: unknown[]; html: string; failureSummary?: string }[];
        }[];
      };
      const axe = (
        window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<Result> } }
      ).axe;
      const elementOf = (target: unknown[]) => {
        const selector = target[target.length - 1];
        return typeof selector === 'string' ? document.querySelector(selector) : null;
      };
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        // A page shown in a sandboxed frame (a help page, a PDF) is the school's, not the app's,
        // and the checker's own script cannot run in it.
        iframes: false,
        resultTypes: ['violations'],
      });
      return result.violations.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.map(String).join(' '),
          html: n.html,
          summary: n.failureSummary ?? '',
          name: elementOf(n.target)?.getAttribute('aria-label') ?? '',
          text: (elementOf(n.target) as HTMLElement | null)?.innerText ?? '',
          testId: elementOf(n.target)?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        })),
      }));
    },
    AXE_TAGS as unknown as string[],
  );
}
