import development from './developmentSettings.json';

/**
 * The line a development run logs in place of its statistics, or null where it sends them. The
 * development host is a reserved name that never resolves, so a development build (the one
 * `npm start` serves) does not try it; a host set in the environment is used. Release builds always
 * send: the browser tests answer for the development host there.
 */
export function statsOffInDevelopment(
  endpoint: string,
  isDevelopment: boolean,
  variable: string | undefined,
): string | null {
  if (!isDevelopment || endpoint !== development.values.statsEndpoint) return null;
  const setting = variable ?? 'the statistics endpoint build setting';
  return `Statistics are off in development: set ${setting} to a statistics host to send them`;
}
