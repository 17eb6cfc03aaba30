import type { Page } from '@playwright/test';

import { about, dashboard, DRAWER, galleries, pathOf, secondGallery } from './support/appUnderTest';

/** Web paths of the configured screens (the first two galleries by name). */
export const ROUTES = {
  dashboard: pathOf(dashboard.route),
  gallery1: pathOf(galleries[0].route),
  gallery2: pathOf(secondGallery.route),
  about: pathOf(about.route),
} as const;

export const SHOTS = 'test-results/screens';

/** Records every URL the page hands to window.open instead of opening a window. */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * What shows that the dashboard's own app bar is up: its menu button, or its title where the
 * dashboard has no drawer.
 */
export const dashboardBar = (page: Page) =>
  DRAWER.present
    ? page.getByRole('button', { name: 'Open menu' })
    : page.getByRole('heading', { name: dashboard.title, exact: true });

/** The full shell's script (navigator, frames), which the app asks for once its first screen stands. */
export const SHELL_SCRIPT = /\/_expo\/static\/js\/web\/laterShell-[^/]*\.js$/;

/** Waits until every dashboard picture has been drawn (the app marks the moment). */
export async function waitForDashboardReady(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('dashboard-ready').length > 0);
  // The first screen is drawn before the navigator; the full shell takes its place once its own
  // first screen stands beneath it. Tests act on the app as it then stands.
  await page.waitForFunction(() => performance.getEntriesByName('shell-ready').length > 0);
}
