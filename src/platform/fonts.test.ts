import * as Font from 'expo-font';

import { fontLoader } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;
const isLoaded = Font.isLoaded as jest.Mock;

/** Every face's load, held until the test settles it. */
function heldLoads() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  // The loader asks for one face per call, so the first key names the whole request. The calls are
  // made before load first waits, so the map is filled as soon as load returns.
  loadAsync.mockImplementation(
    (map: Record<string, number>) =>
      new Promise<void>((resolve, reject) => pending.set(Object.keys(map)[0], { resolve, reject })),
  );
  return pending;
}

/** Whether `promise` has settled once every pending callback has run. */
const settledYet = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(0);
  return settled;
};

describe('the font loader', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so each test sets its own answers for both
    // mocks.
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('is done once the text faces are in where the icon faces are registered by then (the browser)', async () => {
    const pending = heldLoads();
    isLoaded.mockReturnValue(true);
    const done = fontLoader.load({ Text_400: 1 }, () => {});
    const icons = [...pending.keys()].filter((face) => face !== 'Text_400');
    expect(icons.length).toBeGreaterThan(0);
    pending.get('Text_400')!.resolve();
    expect(await settledYet(done)).toBe(true);
    for (const face of icons) pending.get(face)!.resolve();
  });

  it('waits for icon faces that are registered only once loaded (Android and iOS)', async () => {
    const pending = heldLoads();
    isLoaded.mockReturnValue(false);
    const lines: string[] = [];
    const done = fontLoader.load({ Text_400: 1 }, (line) => lines.push(line));
    const icons = [...pending.keys()].filter((face) => face !== 'Text_400');
    pending.get('Text_400')!.resolve();
    expect(await settledYet(done)).toBe(false);
    // The loader catches the rejection and turns it into a logged line, so done still resolves
    // once the other icon faces are in.
    pending.get(icons[0])!.reject(new Error('gone'));
    for (const face of icons.slice(1)) pending.get(face)!.resolve();
    await done;
    expect(lines).toEqual([`Font ${icons[0]} could not be loaded: gone`]);
  });
});

describe('whether faces are in already', () => {
  const g = globalThis as { document?: unknown };
  afterEach(() => {
    delete g.document;
  });

  it.each([
    { page: [['Text_400', 'loaded']], native: false, in: true },
    // Registered by the page but not fetched yet: a rule only.
    { page: [['Text_400', 'unloaded']], native: true, in: false },
    { page: [['Text_400', 'loaded'], ['Text_400', 'loading']], native: true, in: false },
    // Not the page's: as loaded as the platform says.
    { page: [['Other_700', 'loaded']], native: true, in: true },
    { page: [['Other_700', 'loaded']], native: false, in: false },
  ])('page faces $page, loaded elsewhere $native: $in', ({ page, native, in: expected }) => {
    // The quotes around the family check that they are stripped before names are compared; the
    // test below uses a bare name.
    g.document = { fonts: page.map(([family, status]) => ({ family: `"${family}"`, status })) };
    isLoaded.mockReturnValue(native);
    expect(fontLoader.alreadyIn(['Text_400'])).toBe(expected);
  });

  it('needs every face', () => {
    g.document = { fonts: [{ family: 'Text_400', status: 'loaded' }] };
    isLoaded.mockReturnValue(false);
    expect(fontLoader.alreadyIn(['Text_400'])).toBe(true);
    // Text_700 has no face on the page, so isLoaded decides for it, and its false outweighs the
    // loaded Text_400.
    expect(fontLoader.alreadyIn(['Text_400', 'Text_700'])).toBe(false);
  });
});
