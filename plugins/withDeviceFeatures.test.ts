/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { featurePermissions } = require('./withDeviceFeatures') as {
  featurePermissions(
    uses: { $: Record<string, string> }[],
    features: { saveToDevice: boolean; autoWallpaper: boolean },
  ): { $: Record<string, string> }[];
};

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const BOOT = 'android.permission.RECEIVE_BOOT_COMPLETED';
const READ_IMAGES = 'android.permission.READ_MEDIA_IMAGES';

// What the media library's plugin and expo's own lists may already have put in the manifest.
const BEFORE: { $: Record<string, string> }[] = [
  { $: { 'android:name': 'android.permission.INTERNET' } },
  { $: { 'android:name': WRITE, 'tools:node': 'remove' } },
  { $: { 'android:name': READ_IMAGES } },
];

/**
 * Gives the attributes of every request with this name, so comparing with a one-element list also
 * proves that no earlier or duplicate request is left beside it.
 */
const entry = (uses: { $: Record<string, string> }[], name: string) =>
  uses.filter((p) => p.$['android:name'] === name).map((p) => p.$);

describe('the manifest permissions of the optional features', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('with Save %p and the changing wallpaper %p', (saveToDevice, autoWallpaper) => {
    // BEFORE already holds a removal of the write permission. With Save on it must give way to the
    // limited request: if both stayed, entry would return two items and the comparison would fail.
    const uses = featurePermissions(BEFORE, { saveToDevice, autoWallpaper });
    expect(entry(uses, 'android.permission.INTERNET')).toHaveLength(1);
    expect(entry(uses, WRITE)).toEqual([
      saveToDevice
        ? {
            'android:name': WRITE,
            'android:maxSdkVersion': '28',
            'tools:replace': 'android:maxSdkVersion',
          }
        : { 'android:name': WRITE, 'tools:node': 'remove' },
    ]);
    // BEFORE has no boot request, and with the changing wallpaper on none is added: the function
    // leaves that permission to the library that brings it. With the feature off, a removal is
    // written even though there was nothing to replace.
    expect(entry(uses, BOOT)).toEqual(
      autoWallpaper ? [] : [{ 'android:name': BOOT, 'tools:node': 'remove' }],
    );
    // Reading the user's pictures is never asked for, whatever the features.
    expect(entry(uses, READ_IMAGES)).toEqual([
      { 'android:name': READ_IMAGES, 'tools:node': 'remove' },
    ]);
  });
});
