/*
 * Checks what preferences makes of stored text, planting raw values through AsyncStorage where the
 * boolean reader must meet text it does not accept. Both suites share one storage, so each case
 * clears it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './preferences';

describe('boolean preferences', () => {
  it.each([
    ['true', true],
    ['false', false],
    [null, null],
    ['yes', null],
    ['1', null],
  ])('stored %p reads as %p', async (stored, expected) => {
    await AsyncStorage.clear();
    // A null case writes nothing, so the read meets a missing key.
    if (stored !== null) await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', stored);
    expect(await preferences.getBoolean('FIREBASE_ANALYTICS_ENABLED')).toBe(expected);
  });
});

describe('text preferences', () => {
  it('read back what was written, and null for a key never written', async () => {
    await AsyncStorage.clear();
    expect(await preferences.getString('favourites')).toBeNull();
    await preferences.setString('favourites', '{"v":1}');
    expect(await preferences.getString('favourites')).toBe('{"v":1}');
  });
});
