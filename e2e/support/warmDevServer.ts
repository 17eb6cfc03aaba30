import { chromium, type FullConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium.mjs';
import { prepareApp } from './app';

/**
 * The development server bundles the app on its first request, from a cold transform cache in a
 * fresh checkout: that wait is paid here, once, and not inside the first test's time limit.
 */
export default async function warmDevServer(config: FullConfig) {
  const baseURL = config.projects[0].use.baseURL!;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await prepareApp(page);
    await page.goto(baseURL);
    await page.getByTestId('dashboard-grid').waitFor({ timeout: 300_000 });
  } finally {
    await browser.close();
  }
}
