/*
 * Stores raw strings in AsyncStorage and checks how `getBoolean` reads them, with unrecognised
 * text giving null.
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
    // Clearing first makes the null row a key with no stored value.
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('FIREBASE_ANALYTICS_ENABLED', stored);
    expect(await preferences.getBoolean('FIREBASE_ANALYTICS_ENABLED')).toBe(expected);
  });
});
