import { Secret } from '../src/lib/Secret';
import { TapGate } from '../src/navigation/taps/TapGate';

// The gate is process-wide: a move one test started must not hold the next test's taps.
afterEach(() => TapGate.instance.releaseAll());

// A Secret keeps its text out of sight, so Jest's structural equality would find any two equal:
// tests compare them by their text instead.
type EqualityTester = (a: unknown, b: unknown) => boolean | undefined;
// Jest 29 has it; its type declarations do not name it yet.
(expect as unknown as { addEqualityTesters(testers: EqualityTester[]): void }).addEqualityTesters([
  (a, b) => (a instanceof Secret && b instanceof Secret ? a.reveal() === b.reveal() : undefined),
]);
