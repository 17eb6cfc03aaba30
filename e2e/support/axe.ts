import path from 'node:path';

import { expect, type Page } from '@playwright/test';

interface AxeNode {
  target: string[];
  any: { id: string; data?: { messageKey?: string } | null }[];
  all: { id: string; data?: { messageKey?: string } | null }[];
  none: { id: string; data?: { messageKey?: string } | null }[];
}

interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * What a node axe could not decide is, as far as this helper can tell: the kinds the allow-list
 * below names. Worked out in the page from the node itself, not from its selector.
 */
type NodeKind =
  | 'icon glyph'
  | 'icon button'
  | 'text over a picture'
  | 'other';

interface Allowed {
  readonly rule: string;
  readonly kind: NodeKind;
  /** Why axe cannot decide it, and where it is checked instead. */
  readonly reason: string;
}

/**
 * The checks axe leaves undecided on the app's screens, each for a kind of node it cannot measure,
 * with why and how that node is checked instead (by hand, in the screenshots the tests write).
 * Every other undecided check is a finding, as every violation is.
 */
export const UNDECIDABLE: readonly Allowed[] = [
  {
    rule: 'color-contrast',
    kind: 'icon glyph',
    reason:
      'an icon is a private-use character of an icon font, hidden from screen readers: axe reads it ' +
      'as "non-text content" and measures no text contrast for it; an icon is held to the 3:1 of ' +
      'non-text content, which the screenshots show (light icons on the bar, dark on the accent)',
  },
  {
    rule: 'label-content-name-mismatch',
    kind: 'icon button',
    reason:
      'an icon-only button shows no words (its one child is a hidden icon-font glyph), so there is ' +
      'no visible label its name could fail to contain; axe cannot tell a glyph from text. The ' +
      'button says its name in words when the icon font is missing (fonts.spec.ts)',
  },
  {
    rule: 'color-contrast',
    kind: 'text over a picture',
    reason:
      "text over a picture (a tile's caption on its strip of the tile's overlay colour, which may " +
      'let the picture through): axe cannot compute a background made of pixels; checked by hand ' +
      'in the screenshots',
  },
];

declare global {
  interface Window {
    axe?: { run(): Promise<{ violations: AxeFinding[]; incomplete: AxeFinding[] }> };
  }
}

/**
 * Runs axe-core on the page as it stands once no move is under way (the tap shield, a transparent
 * cover over everything, would stand in front of every colour axe reads). Returns one line per
 * violation of any impact, and one per check axe could not decide that the allow-list above does
 * not explain, each with the nodes concerned.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.addScriptTag({ path: path.join(process.cwd(), 'node_modules/axe-core/axe.min.js') });
  const results = await page.evaluate(async () => {
    const { violations, incomplete } = await window.axe!.run();
    const privateUse = /^[\uE000-\uF8FF\s]+$/u;
    const isGlyph = (el: Element) =>
      el.getAttribute('aria-hidden') === 'true' && privateUse.test(el.textContent ?? '');
    const kindOf = (rule: string, node: AxeNode): NodeKind => {
      const el = document.querySelector(node.target[0]);
      if (!el) return 'other';
      const keys = [...node.any, ...node.all, ...node.none].map((c) => c.data?.messageKey);
      if (rule === 'color-contrast' && keys.includes('nonBmp') && isGlyph(el)) return 'icon glyph';
      if (rule === 'label-content-name-mismatch' && el.getAttribute('role') === 'button') {
        // Every piece of text the button shows is a glyph of an icon.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        let glyphsOnly = true;
        for (let t = walker.nextNode(); t; t = walker.nextNode()) {
          if (t.textContent?.trim() && !(t.parentElement && isGlyph(t.parentElement)))
            glyphsOnly = false;
        }
        return glyphsOnly ? 'icon button' : 'other';
      }
      if (rule === 'color-contrast' && (keys.includes('imgNode') || keys.includes('bgImage'))) {
        const box = el.getBoundingClientRect();
        const beneath = document.elementsFromPoint(
          box.left + box.width / 2,
          box.top + box.height / 2,
        );
        if (beneath.some((e) => e.tagName === 'IMG')) return 'text over a picture';
      }
      return 'other';
    };
    return {
      violations,
      incomplete,
      kinds: incomplete.map((f) => f.nodes.map((n) => kindOf(f.id, n))),
    };
  });
  const allowed = (rule: string, kind: NodeKind) =>
    UNDECIDABLE.some((a) => a.rule === rule && a.kind === kind);
  const line = (f: AxeFinding, nodes: AxeNode[], kind: string) =>
    `${f.id} (${f.impact}${kind}): ${nodes.map((n) => n.target.join(' ')).join(', ')}`;
  return [
    ...results.violations.map((f) => line(f, f.nodes, '')),
    ...results.incomplete.flatMap((f, i) => {
      const left = f.nodes.filter((_, j) => !allowed(f.id, results.kinds[i][j]));
      return left.length ? [line(f, left, ', undecided')] : [];
    }),
  ];
}
