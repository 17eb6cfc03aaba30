import { Secret } from '../src/lib/Secret';
import { TapGate } from '../src/navigation/taps/TapGate';
import { provideSearchField } from '../src/navigation/search/FrameSearch';

// The app gives the search its field from the chunk of its later screens (src/app/screenBuilders.tsx);
// tests get it from its own module, loaded when a search first opens.
provideSearchField(() =>
  Promise.resolve().then(
    () =>
      (
        jest.requireActual(
          '../src/navigation/search/SearchFieldOverlay',
        ) as typeof import('../src/navigation/search/SearchFieldOverlay')
      ).SearchFieldOverlay,
  ),
);

// The gate is process-wide: a move one test started must not hold the next test's taps.
afterEach(() => TapGate.instance.releaseAll());

// A Secret keeps its text out of sight, so Jest's structural equality would find any two equal:
// tests compare them by their text instead.
type EqualityTester = (a: unknown, b: unknown) => boolean | undefined;
// Jest 29 has it; its type declarations do not name it yet.
(expect as unknown as { addEqualityTesters(testers: EqualityTester[]): void }).addEqualityTesters([
  (a, b) => (a instanceof Secret && b instanceof Secret ? a.reveal() === b.reveal() : undefined),
]);
