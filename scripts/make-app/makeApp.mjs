/** Writes the app's tables and pictures from a checked description. */
export async function makeApp() {
  throw new Error('making the app from a description is not wired up yet; use --check');
}
