import type { DrawerConfig } from '../../config/types';
import { fixtureApp } from '../../testing/fixtureApp';
import { makeDrawerTheme } from './drawerTheme';

const { config } = fixtureApp();
const drawer = config.drawer;

describe('drawer theme', () => {
  it('keeps the configured styles and icon style, with colours from the drawer set', () => {
    const theme = makeDrawerTheme(drawer, config.theme);
    expect(theme.textTheme.bodyText1).toBe(drawer.textStyles.bodyText1);
    expect(theme.iconTheme).toBe(drawer.iconStyle);
    // The fixture's drawer set is of the other brightness than the app's, so nothing here can
    // come from the app theme by accident.
    expect(theme.brightness).toBe(drawer.colorSet.brightness);
    expect(theme.canvasColor).toBe(drawer.colorSet.background);
    // A dark set colours bars with its surface.
    expect(drawer.colorSet.brightness).toBe('dark');
    expect(theme.primaryColor).toBe(drawer.colorSet.surface);
    expect(theme.primaryColor).not.toBe(config.theme.primaryColor);
  });

  it('takes a missing style from the app theme in the drawer’s on-background colour', () => {
    const { bodyText1: _left, ...rest } = drawer.textStyles;
    const partial: DrawerConfig = { ...drawer, textStyles: rest };
    const theme = makeDrawerTheme(partial, config.theme);
    expect(theme.textTheme.bodyText1).toEqual({
      ...config.theme.textTheme.bodyText1,
      color: drawer.colorSet.onBackground,
    });
    expect(theme.textTheme.subtitle2).toBe(rest.subtitle2);
  });
});
