import { readFileSync } from 'fs';

// The library's own settings module, not its index: importing the index registers its clean-up after
// every test of every suite, which hangs the suites that run on fake timers and render nothing.
import { configure } from '@testing-library/react-native/build/config';

import { Secret } from '../src/lib/Secret';
import { TapGate } from '../src/shell/taps/TapGate';
import { provideSearchCode } from '../src/shell/search/FrameSearch';

// The app gives the search its matcher, result list and feed galleries' keywords from the chunk of
// its later screens (src/main/screenBuilders.tsx); tests get them from their own modules, loaded
// when a search first opens.
provideSearchCode(() =>
  Promise.resolve().then(() => ({
    ResultList: (
      jest.requireActual(
        '../src/shell/search/SearchResultList',
      ) as typeof import('../src/shell/search/SearchResultList')
    ).SearchResultList,
    match: (
      jest.requireActual(
        '../src/shell/search/searchScreens',
      ) as typeof import('../src/shell/search/searchScreens')
    ).searchScreens,
    keywords: (
      jest.requireActual('../src/main/feedKeywords') as typeof import('../src/main/feedKeywords')
    ).feedKeywords,
  })),
);

// waitFor and the find queries give up after 1 s by default. The app's moves run on real timers
// and animations here, and on a CI machine busy with every other suite a search closing can take
// longer than that; a condition that never holds still fails, only later.
configure({ asyncUtilTimeout: 10000 });

// A suite that renders with Testing Library compiles the UI kit (the kit's, React Native's and the
// navigation's components, loaded on first use) inside its first test. From a cold transform cache
// (a fresh checkout, CI) with every worker compiling at once, that took 20 s on a loaded machine,
// where the same test takes 1 s from a warm one: those suites get 30 s.
const RENDERS = /from '@testing-library\/react-native'/;
if (RENDERS.test(readFileSync(expect.getState().testPath!, 'utf8'))) jest.setTimeout(30000);

// The gate is process-wide: a move one test started must not hold the next test's taps.
afterEach(() => TapGate.instance.releaseAll());

// A Secret keeps its text out of sight, so Jest's structural equality would find any two equal:
// tests compare them by their text instead.
type EqualityTester = (a: unknown, b: unknown) => boolean | undefined;
// Jest has it (since 29.4); its type declarations (@types/jest 30) do not name it yet.
(expect as unknown as { addEqualityTesters(testers: EqualityTester[]): void }).addEqualityTesters([
  (a, b) => (a instanceof Secret && b instanceof Secret ? a.reveal() === b.reveal() : undefined),
]);
