import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '../../shell/ScreenFrame';
import { fixtureApp } from '../../testing/fixtureApp';
import { renderScreens } from '../../testing/renderScreen';
import { DashboardScreen } from './DashboardScreen';

const app = fixtureApp();

describe('the dashboard on an edge-to-edge phone', () => {
  it.each([0, 48])('leaves the bottom inset of %d below the last card', async (bottom) => {
    const Screen = () => <DashboardScreen descriptor={app.dashboard} Frame={ScreenFrame} />;
    renderScreens(
      { [app.dashboard.route]: Screen },
      { config: app.config, insets: { top: 24, bottom } },
    );
    await act(async () => {});
    const grid = screen.getByTestId('dashboard-grid');
    const content = StyleSheet.flatten(grid.props.contentContainerStyle);
    expect(content.paddingBottom).toBe(bottom);
    // The bar above the first row: the toolbar plus the status bar.
    expect(content.paddingTop).toBe(56 + 24);
  });
});
