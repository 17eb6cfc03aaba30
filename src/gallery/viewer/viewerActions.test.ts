import { viewerActionButtons } from './viewerActions';

// Android's wallpaper module makes the device take a wallpaper; iOS has none (no app may set it);
// a browser takes it as a download of the crop.
describe("the viewer's buttons", () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['Android', true, true, ['Zoom', 'Share', 'Save', 'Set as wallpaper']],
    ['iOS', false, true, ['Zoom', 'Share', 'Save']],
    ['Android, Save switched off', true, false, ['Zoom', 'Share', 'Set as wallpaper']],
    ['iOS, Save switched off', false, false, ['Zoom', 'Share']],
  ])('on %s are, top to bottom, %#', (_, wallpaper, save, labels) => {
    const buttons = viewerActionButtons(wallpaper, save);
    expect(buttons.map((b) => b.accessibilityLabel)).toEqual(labels);
    // The wide button at the foot: "Set as wallpaper" where the device takes one, else "Save".
    const wide = buttons.filter((b) => b.extended).map((b) => b.label);
    expect(wide).toEqual(wallpaper ? ['SET AS WALLPAPER'] : save ? ['SAVE'] : []);
  });
});
