/**
 * The lock screen's clock and date on the preview, in the device's language and its own way of
 * writing the time (12 or 24 hours, as its locale has it), as the system's lock screen shows them.
 */

/** The time as the lock screen shows it: hours and minutes. */
export function clockText(date: Date, locale?: string): string {
  return date.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
}

/** The date under the clock: the day of the week, the day and the month. */
export function dateText(date: Date, locale?: string): string {
  return date.toLocaleDateString(locale, { weekday: 'long', day: 'numeric', month: 'long' });
}

/** How long until the minute changes, when the clock is drawn again. */
export function untilNextMinute(date: Date): number {
  return 60_000 - (date.getSeconds() * 1000 + date.getMilliseconds());
}
