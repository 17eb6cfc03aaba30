import { readFileSync } from 'fs';
import path from 'path';

import type { Page } from '@playwright/test';

/** The development default of a build setting, from the file the build reads it from. */
export function developmentDefault(name: string): string {
  const file = path.join(__dirname, '../src/config/developmentSettings.json');
  const value = JSON.parse(readFileSync(file, 'utf8')).values[name];
  if (typeof value !== 'string') throw new Error(`no development default for ${name}`);
  return value;
}

/** Host of the statistics service the export talks to. */
export const STATS_HOST = new URL(process.env.STATS_ENDPOINT || developmentDefault('statsEndpoint'))
  .host;

/** The signing key the export was built with: the environment's, else the development default. */
export const SIGNING_KEY = process.env.STATS_SIGNING_KEY || developmentDefault('statsSigningKey');
export const APP_UUID = process.env.STATS_APP_UUID || developmentDefault('statsAppUuid');

const SERVICE_HOSTS = new RegExp(`${STATS_HOST.replaceAll('.', '\\.')}|sentry\\.io`);

/**
 * Records everything that passes between the page and the outside services (requests with their
 * bodies, the replies) and the console, so a test can show that a secret appears in none of it.
 */
export function watchTraffic(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (!SERVICE_HOSTS.test(request.url())) return;
    seen.push(`request ${request.url()}\n${request.postData() ?? ''}`);
  });
  page.on('response', (response) => {
    if (!SERVICE_HOSTS.test(response.url())) return;
    response.text().then(
      (body) => seen.push(`response ${response.url()}\n${body}`),
      () => {},
    );
  });
  page.on('console', (message) => seen.push(`console ${message.text()}`));
  return {
    seen,
    /** Lines that contain `secret`. */
    leaks: (secret: string) => seen.filter((line) => line.includes(secret)),
  };
}
