import type { Locator } from '@playwright/test';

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
