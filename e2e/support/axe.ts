import path from 'node:path';

import type { Page } from '@playwright/test';

interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; impact?: string | null }[];
}

interface AxeResults {
  violations: AxeFinding[];
  /** Checks axe could not decide; a serious one (such as focus inside aria-hidden) counts too. */
  incomplete: AxeFinding[];
}

const SERIOUS = new Set(['serious', 'critical']);
/**
 * Checks that axe leaves undecided for reasons no page can remove: the contrast of text over a
 * picture or a translucent bar, and names of buttons drawn with an icon font's glyphs. Those are
 * looked at in the screenshots instead; every other undecided serious check fails.
 */
const UNDECIDABLE = new Set(['color-contrast', 'label-content-name-mismatch']);

/**
 * Runs axe-core on the page and lists its serious and critical findings, one line each, from the
 * violations and from the checks it could not decide alike.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: path.join(process.cwd(), 'node_modules/axe-core/axe.min.js') });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe;
    const { violations, incomplete } = await axe.run();
    return { violations, incomplete };
  });
  const lines = (kind: string, findings: AxeFinding[]) =>
    findings
      .filter((f) => SERIOUS.has(f.impact ?? ''))
      .map(
        (f) =>
          `${f.id} (${f.impact}${kind}): ${f.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      );
  const undecided = results.incomplete.filter((f) => !UNDECIDABLE.has(f.id));
  return [...lines('', results.violations), ...lines(', undecided', undecided)];
}
