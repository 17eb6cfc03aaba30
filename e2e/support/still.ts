import type { Locator, Page } from '@playwright/test';

/**
 * Waits until the element has stopped moving and fading: its box and its opacity, and those of
 * its ancestors, are the same over `frames` animation frames in a row. For screenshots and checks
 * that must see the end of a slide or fade rather than a moment of it.
 */
export async function untilStill(locator: Locator, frames = 3, timeoutMs = 5000): Promise<void> {
  await locator.evaluate(
    (el, { frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const look = () => {
          const box = el.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return `${box.x},${box.y},${box.width},${box.height},${opacity.toFixed(3)}`;
        };
        const started = performance.now();
        let last = look();
        let same = 0;
        const step = () => {
          const now = look();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve();
          else if (performance.now() - started > timeoutMs)
            reject(new Error(`still moving: ${now}`));
          // A frame may never come in a hidden tab: a timer stands in for it.
          else
            Promise.race([
              new Promise(requestAnimationFrame),
              new Promise((ok) => setTimeout(ok, 50)),
            ]).then(step);
        };
        step();
      }),
    { frames, timeoutMs },
  );
}

/**
 * Waits until the page has stopped changing: over `frames` animation frames in a row no element
 * was added, removed or restyled and no finite animation or transition runs. For checks that
 * something did not happen: once the page is still, whatever an input set going has shown itself.
 */
export async function untilQuiet(page: Page, frames = 5, timeoutMs = 5000): Promise<void> {
  await page.evaluate(
    ({ frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        let changed = false;
        const watcher = new MutationObserver(() => {
          changed = true;
        });
        watcher.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        // An endless animation (a spinner) never ends: only those that do are waited for.
        const moving = () =>
          document
            .getAnimations()
            .some(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            );
        // A frame may never come in a hidden tab: a timer stands in for it.
        const nextFrame = () =>
          Promise.race([
            new Promise(requestAnimationFrame),
            new Promise((ok) => setTimeout(ok, 50)),
          ]);
        const started = performance.now();
        let quiet = 0;
        const step = () => {
          quiet = changed || moving() ? 0 : quiet + 1;
          changed = false;
          if (quiet >= frames) {
            watcher.disconnect();
            resolve();
          } else if (performance.now() - started > timeoutMs) {
            watcher.disconnect();
            reject(new Error(`the page kept changing for ${timeoutMs} ms`));
          } else void nextFrame().then(step);
        };
        void nextFrame().then(step);
      }),
    { frames, timeoutMs },
  );
}
