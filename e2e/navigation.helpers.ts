import type { Page } from '@playwright/test';

export const ROUTES = {
  dashboard: 'dashboard_1630574384_1cb7ce684c',
  gallery1: 'photogallery_1630574759_74a08927bf',
  gallery2: 'photogallery_1630682716_f96d19f6cc',
  about: 'about',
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

/** Waits until every dashboard picture has been drawn (the app marks the moment). */
export async function waitForDashboardReady(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('dashboard-ready').length > 0);
}
