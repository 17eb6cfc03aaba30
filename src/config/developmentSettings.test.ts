import development from './developmentSettings.json';
import identity from '#app/identity.json';

// A build without its account settings must never talk to a service as if it were this app (or
// any real one): the fallbacks name no product and carry no real account.
const words = [
  identity.shortName,
  identity.slug,
  identity.androidPackage,
  identity.iosBundleId,
].map((w) => w.toLowerCase());

test.each(Object.entries(development.values))('the development %s names no app', (_key, value) => {
  for (const word of words) expect(value.toLowerCase()).not.toContain(word);
});

test('the development statistics endpoint is a host that never resolves', () => {
  expect(new URL(development.values.statsEndpoint).hostname).toMatch(/\.invalid$/);
});

test("every development ad id is one of Google's test ids", () => {
  const ads = Object.entries(development.values).filter(([key]) => key.startsWith('admob'));
  expect(ads.length).toBeGreaterThan(0);
  for (const [, id] of ads) expect(id.startsWith(`${development.googleTestPublisher}`)).toBe(true);
});

test('each ad unit has a test id of its own for Android and for iOS', () => {
  const v = development.values;
  for (const [android, ios] of [
    [v.admobInterstitialIdAndroid, v.admobInterstitialIdIos],
    [v.admobBannerIdAndroid, v.admobBannerIdIos],
  ]) {
    expect(android).toMatch(/^ca-app-pub-\d+\/\d+$/);
    expect(ios).toMatch(/^ca-app-pub-\d+\/\d+$/);
    expect(android).not.toBe(ios);
  }
});
