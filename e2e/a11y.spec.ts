import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { ROUTES, waitForDashboardReady } from './navigation.helpers';

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: path.join(process.cwd(), 'node_modules/axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } })
      .axe;
    return (await axe.run()).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the dashboard has no serious accessibility violation', async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the open drawer has no serious accessibility violation', async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeInViewport();
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the about screen has no serious accessibility violation', async ({ page, app }) => {
  await app.open(`/${ROUTES.about}`);
  await expect(page.getByText('VERSION 2.6.1 / 2.1', { exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
