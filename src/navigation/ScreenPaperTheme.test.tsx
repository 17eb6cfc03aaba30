/*
 * Renders one probe under the app's theme, one under a screen's theme and one in a portal opened
 * from that screen, then compares the text each prints. This shows both that the screen's theme
 * applies inside it and that portal content stays within it.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PaperProvider, Portal, useTheme, type MD2Theme } from 'react-native-paper';

import { toPaperTheme } from '../app/theme/paperTheme';
import { screenThemeOf } from '../app/theme/screenTheme';
import { fixtureApp } from '../testing/fixtureApp';
import { ScreenPaperTheme } from './ScreenPaperTheme';

// The fixture's galleries have a card shape of their own: their screen theme is not the app's.
const app = fixtureApp();
const [lakes] = app.galleries;
const screenTheme = screenThemeOf(lakes, app.config);

/**
 * Prints the theme it receives from context, making it readable as text; the name tells the three
 * probes apart.
 */
function ThemeProbe({ name }: { name: string }) {
  const theme = useTheme<MD2Theme>();
  return <Text>{`${name}: roundness ${theme.roundness}, primary ${theme.colors.primary}`}</Text>;
}

it("gives the screen's Material components its own theme, and keeps its portals with it", () => {
  // Guards the test itself: with equal roundness, the checks below could pass even if the screen's
  // theme were never applied.
  expect(toPaperTheme(screenTheme).roundness).not.toBe(toPaperTheme(app.config.theme).roundness);
  render(
    <PaperProvider theme={toPaperTheme(app.config.theme)}>
      <ThemeProbe name="app" />
      <View testID="screen">
        <ScreenPaperTheme theme={screenTheme}>
          <ThemeProbe name="screen" />
          <Portal>
            <ThemeProbe name="dialog" />
          </Portal>
        </ScreenPaperTheme>
      </View>
    </PaperProvider>,
  );
  const own = toPaperTheme(screenTheme);
  // Must match ThemeProbe's wording exactly, since getByText compares the whole string.
  const line = (name: string, t: MD2Theme) =>
    `${name}: roundness ${t.roundness}, primary ${t.colors.primary}`;
  expect(screen.getByText(line('app', toPaperTheme(app.config.theme)))).toBeTruthy();
  expect(screen.getByText(line('screen', own))).toBeTruthy();
  // The dialog is drawn in the screen's own host, in the screen's theme.
  expect(within(screen.getByTestId('screen')).getByText(line('dialog', own))).toBeTruthy();
});
