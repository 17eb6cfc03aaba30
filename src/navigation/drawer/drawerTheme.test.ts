/*
 * Checks how makeDrawerTheme combines the drawer's configuration with the app theme, using the
 * app's own tables as input. The literal colours and sizes expected here come from that input, so
 * changing the tables can fail these tests.
 */
import { appTheme, drawerConfig } from '../../app/config/tables';
import type { DrawerConfig } from '../../app/config/types';
import { makeDrawerTheme } from './drawerTheme';

describe('drawer theme', () => {
  it('keeps the configured styles and icon style, with colours from the drawer set', () => {
    const theme = makeDrawerTheme(drawerConfig(), appTheme());
    // Compares by identity: a configured style must be passed through, not copied.
    expect(theme.textTheme.bodyText1).toBe(drawerConfig().textStyles.bodyText1);
    expect(theme.textTheme.bodyText1.color).toBe(0xffffffff);
    expect(theme.iconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 31 });
    expect(theme.canvasColor).toBe(0xff131414);
    expect(theme.primaryColor).toBe(0xff13db28);
  });

  it('takes a missing style from the app theme in the drawer’s on-background colour', () => {
    // Drops the style from a copy, leaving the configuration object itself untouched for other
    // tests.
    const { bodyText1: _left, ...rest } = drawerConfig().textStyles;
    const drawer: DrawerConfig = { ...drawerConfig(), textStyles: rest };
    const theme = makeDrawerTheme(drawer, appTheme());
    expect(theme.textTheme.bodyText1).toEqual({
      ...appTheme().textTheme.bodyText1,
      color: 0xff000000,
    });
    expect(theme.textTheme.subtitle2).toBe(rest.subtitle2);
  });
});
