import { TapGate } from '../src/navigation/taps/TapGate';

// The gate is process-wide: a move one test started must not hold the next test's taps.
afterEach(() => TapGate.instance.releaseAll());
