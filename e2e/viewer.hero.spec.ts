import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { containedBox, galleries, pathOf, pictureSize } from './support/appUnderTest';

// The picture flies between its grid cell and the viewer, both ways.
const [shown] = galleries;
const GALLERY = pathOf(shown.route);
const COUNT = shown.content.pictures.length;
const SHOTS = 'test-results/screens';
/** Where the viewer shows the n-th picture (counted from 1): whole, centred in the window. */
const contained = (n: number) => containedBox(pictureSize(shown.content.pictures[n - 1]));
/** The title of the n-th picture, counted from 1. */
const title = (n: number) => shown.content.pictures[n - 1].title;
const cell = (page: Page, n: number) => page.getByRole('button', { name: title(n), exact: true });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Every step of the flying picture, one list per flight: each change of its style the animation
 * writes (a mutation observer hears every one, the last included, even when a busy page paints
 * none of them), and each frame it is on screen.
 */
async function recordFlights(page: Page) {
  await page.addInitScript(() => {
    const flights: Box[][] = [];
    (window as unknown as { __flights: Box[][] }).__flights = flights;
    const SELECTOR = '[data-testid="hero-flight"]';
    const of = new Map<Element, Box[]>();
    const record = (el: Element) => {
      if (!el.isConnected) return;
      let frames = of.get(el);
      if (!frames) {
        frames = [];
        of.set(el, frames);
        flights.push(frames);
      }
      const r = el.getBoundingClientRect();
      const last = frames.at(-1);
      if (last && last.x === r.x && last.y === r.y && last.width === r.width) return;
      frames.push({ x: r.x, y: r.y, width: r.width, height: r.height });
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        const nodes = change.type === 'attributes' ? [change.target] : [...change.addedNodes];
        for (const node of nodes) {
          if (!(node instanceof Element)) continue;
          const el = node.matches(SELECTOR) ? node : node.querySelector(SELECTOR);
          if (el) record(el);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    const frame = () => {
      const el = document.querySelector(SELECTOR);
      if (el) record(el);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const flights = (page: Page) =>
  page.evaluate(() => (window as unknown as { __flights: Box[][] }).__flights);

/**
 * A flight from one box to the other: its first step on `from`, its last step (the animation's
 * own last write, heard however late the page paints) most of the way to `to`.
 */
function expectFlight(frames: Box[], from: Box, to: Box) {
  expect(frames.length).toBeGreaterThan(3);
  expectNear(frames[0], from, 12);
  const last = frames.at(-1)!;
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    const travel = Math.abs(to[key] - from[key]);
    expect(Math.abs(last[key] - to[key]), `${key} at the end`).toBeLessThanOrEqual(
      Math.max(4, 0.15 * travel),
    );
  }
}

function expectNear(actual: Box, expected: Box, within: number) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(
      Math.abs(actual[key] - expected[key]),
      `${key}: ${actual[key]} vs ${expected[key]}`,
    ).toBeLessThanOrEqual(within);
  }
}

test('the tapped picture flies from its cell to the whole screen, and back to the cell of the picture shown', async ({
  page,
  app,
}) => {
  test.skip(COUNT < 2, 'a gallery of one picture has no other to move on to');
  // The third picture, or the one before the last of a shorter gallery; then the next.
  const tapped = Math.min(3, COUNT - 1);
  const next = tapped + 1;
  await recordFlights(page);
  await app.open(`/${GALLERY}`);
  await expect(cell(page, tapped)).toBeVisible();
  await expect(cell(page, tapped).locator('img')).toHaveJSProperty('complete', true);
  const from = (await cell(page, tapped).boundingBox())!;
  await cell(page, tapped).click();
  await expect(page.getByText(title(tapped), { exact: true })).toBeVisible();
  await expect.poll(async () => (await flights(page)).length).toBe(1);
  await expect(page.getByTestId('hero-flight')).toHaveCount(0);
  const [opening] = await flights(page);
  // It starts on the cell, grows through frames between, and lands where the viewer shows it.
  const landed = contained(tapped);
  expectFlight(opening, from, landed);
  const middle = opening[Math.floor(opening.length / 2)];
  expect(middle.width).toBeGreaterThan(from.width + 5);
  expect(middle.width).toBeLessThan(landed.width - 5);

  // The viewer moves on to the next picture; back, that picture flies to its own cell.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText(title(next), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(async () => (await flights(page)).length).toBe(2);
  await page.screenshot({ path: `${SHOTS}/hero-flight-back.png` });
  await expect(page.getByTestId('hero-flight')).toHaveCount(0);
  const closing = (await flights(page))[1];
  const own = (await cell(page, next).boundingBox())!;
  expectFlight(closing, contained(next), own);
});

test('a viewer opened from its address fades in without a flight', async ({ page, app }) => {
  await recordFlights(page);
  const index = Math.min(2, COUNT - 1);
  await app.open(`/viewer/${GALLERY}/${index}`);
  await expect(page.getByText(title(index + 1), { exact: true })).toBeVisible();
  await expect(page.getByTestId(`viewer-page-${index}`).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  expect(await flights(page)).toEqual([]);
});
