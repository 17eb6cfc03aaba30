import { urlLauncher, type UrlLauncher } from '../platform/urlLauncher';

/**
 * Hands a web or "mailto:" URL to the operating system. Fails with "Could not launch " + URL when
 * no application can open it; callers start it without waiting and leave the failure uncaught, so
 * it reaches the crash reporter.
 */
export async function launchUrl(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  const canOpen = await launcher.canOpen(url);
  if (canOpen !== true) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/** The URL a mail card opens: the address alone, no subject or body. */
export const mailtoUrl = (address: string): string => `mailto:${address}`;
