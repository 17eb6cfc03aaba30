/*
 * Renders the app bar with a given number of actions and leading control, then checks it as a
 * screen reader meets it: by roles and accessible names. Each control writes a word to a list that
 * renderBar returns, so a test can tell which callback a press ran. The last group opens the real
 * overflow menu and sends it back-key presses, with a second listener playing the part of the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { androidBackKey } from '../testing/androidBackKey';
import { fixtureTheme } from '../testing/fixtureApp';
import { Menu } from '../theme/paperKit';
import { AppBar, OverflowMenuContext } from './AppBar';
import { drawOverflowMenu } from './OverflowMenu';
import { TapGate } from './taps/TapGate';
import type { AppBarAction, LeadingControl } from './appBarRules';

async function renderBar(
  actionCount: number,
  leading: LeadingControl = 'back',
  overlayCovers = false,
) {
  const ran: string[] = [];
  const actions: AppBarAction[] = Array.from({ length: actionCount }, (_, i) => ({
    key: `a${i + 1}`,
    label: `Action ${i + 1}`,
    icon: 'info',
    onPress: () => ran.push(`Action ${i + 1}`),
  }));
  render(
    // The menu comes with the frame that loads the Material kit, as in ScreenFrame.
    <PaperProvider>
      <OverflowMenuContext.Provider value={drawOverflowMenu}>
        <AppBar
          title="Title"
          theme={fixtureTheme('dark')}
          insetTop={24}
          leading={leading}
          onMenu={() => ran.push('menu')}
          onBack={() => ran.push('back')}
          actions={actions}
          elevation={4}
          overlay={overlayCovers ? <Text>Search field</Text> : undefined}
          overlayCovers={overlayCovers}
        />
      </OverflowMenuContext.Provider>
    </PaperProvider>,
  );
  // Icons load their font asynchronously and redraw when it is in.
  await act(async () => {});
  // The live array, not a snapshot: presses made after the render show up in it.
  return ran;
}

/**
 * Names come in drawing order, leading control first. getAllByRole throws when there is no button,
 * so the tests that expect none use queryAllByRole instead.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('app bar', () => {
  it('shows three actions as three icon buttons', async () => {
    await renderBar(3);
    expect(buttonNames()).toEqual(['Back', 'Action 1', 'Action 2', 'Action 3']);
  });

  it('shows four actions as two icon buttons and the overflow menu button', async () => {
    await renderBar(4);
    // The menu button takes a place of its own: with four actions two stay as icons and the other
    // two go into the menu, whereas three actions need no menu.
    expect(buttonNames()).toEqual(['Back', 'Action 1', 'Action 2', 'More options']);
  });

  it.each([
    ['menu', 'Open menu', 'menu'],
    ['back', 'Back', 'back'],
  ] as const)('a %s leading control is a button named "%s"', async (leading, name, runs) => {
    const ran = await renderBar(0, leading);
    fireEvent.press(screen.getByLabelText(name));
    expect(ran).toEqual([runs]);
  });

  it('takes the toolbar from a screen reader while the overlay covers it (the open search field)', async () => {
    await renderBar(2, 'menu', true);
    // Role queries pass over what is hidden from assistive technology, so the title and buttons
    // are not found although still mounted. The overlay is drawn outside the covered toolbar, so
    // its text is.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Search field')).toBeTruthy();
  });

  it('has no leading button when the control is none', async () => {
    await renderBar(0, 'none');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

describe('the overflow menu and the back key', () => {
  const backKey = androidBackKey();

  it('closes the open menu and nothing else; the next press goes to the screen', async () => {
    // React Native asks back listeners newest first and stops at one that returns true. This one
    // is added before the bar is rendered, so the menu's listener has to come ahead of it.
    const screenKey: string[] = [];
    // The screen's own listener, there before the menu opened: it would leave the screen.
    BackHandler.addEventListener('hardwareBackPress', () => {
      screenKey.push('left the screen');
      return true;
    });
    await renderBar(4);
    // The gate is one shared instance that can hold taps off, so it is released before the menu
    // button is pressed.
    act(() => TapGate.instance.releaseAll());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('More options'));
    });
    // (The kit draws the menu once it has measured its anchor, which a test renderer cannot.)
    const menuOpen = () => (screen.UNSAFE_getByType(Menu).props as { visible: boolean }).visible;
    expect(menuOpen()).toBe(true);
    act(() => TapGate.instance.releaseAll());
    const press = backKey.press;

    press();
    expect(menuOpen()).toBe(false);
    expect(screenKey).toEqual([]);
    press();
    // A single entry after two presses shows that the first was used up by the menu.
    expect(screenKey).toEqual(['left the screen']);
  });
});
