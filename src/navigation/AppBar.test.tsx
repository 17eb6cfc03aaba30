/*
 * Renders the app bar inside the Material provider and checks it through its buttons'
 * accessibility labels: how many actions get their own icon, and which callback the leading
 * control runs. The render helper returns a log that the callbacks write to, so a test presses a
 * button and then compares the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { fixtureTheme } from '../testing/fixtureApp';
import { AppBar } from './AppBar';
import type { AppBarAction, LeadingControl } from './appBarRules';

async function renderBar(actionCount: number, leading: LeadingControl = 'back') {
  const ran: string[] = [];
  const actions: AppBarAction[] = Array.from({ length: actionCount }, (_, i) => ({
    key: `a${i + 1}`,
    label: `Action ${i + 1}`,
    icon: 'info',
    onPress: () => ran.push(`Action ${i + 1}`),
  }));
  // Both leading callbacks are passed whatever the control, so a press wired to the wrong one
  // shows up in the log.
  render(
    <PaperProvider>
      <AppBar
        title="Title"
        theme={fixtureTheme('dark')}
        insetTop={24}
        leading={leading}
        onMenu={() => ran.push('menu')}
        onBack={() => ran.push('back')}
        actions={actions}
        elevation={4}
      />
    </PaperProvider>,
  );
  // Icons load their font asynchronously and redraw when it is in.
  await act(async () => {});
  return ran;
}

/**
 * Labels come in render order, so the expectations fix the buttons' order too. The query throws
 * when there is no button, which is why the last test uses the query variant instead.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('app bar', () => {
  it('shows three actions as three icon buttons', async () => {
    await renderBar(3);
    expect(buttonNames()).toEqual(['Back', 'Action 1', 'Action 2', 'Action 3']);
  });

  // With three actions each has an icon; a fourth leaves two icons, and Actions 3 and 4 give way
  // to the menu button.
  it('shows four actions as two icon buttons and the overflow menu button', async () => {
    await renderBar(4);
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

  it('has no leading button when the control is none', async () => {
    await renderBar(0, 'none');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('Title')).toBeTruthy();
  });
});
