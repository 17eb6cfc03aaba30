/*
 * Renders the dashboard inside the full frame with fixture config and checks two things: the
 * padding that keeps the grid's content clear of the app bar and the bottom inset, and the moment
 * the interactive mark is requested. Both tests flush pending work with an empty async act before
 * their expectations.
 */
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '../../shell/ScreenFrame';
import { fixtureApp } from '../../testing/fixtureApp';
import { renderScreens } from '../../testing/renderScreen';
import { markDashboardInteractive } from '../../startup/readyMark';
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

describe('the frame from which the dashboard takes taps', () => {
  it('is asked for as the grid is committed, before any passive effect has run', async () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    let askedAtCommit: boolean | undefined;
    // Its layout effect runs after the dashboard's, in the same commit, and before any effect.
    function After() {
      useLayoutEffect(() => {
        // Matched by function identity, since the grid also requests a frame for its completion
        // callback and a bare call count could pass for the wrong reason.
        askedAtCommit = frames.mock.calls.some(([task]) => task === markDashboardInteractive);
      }, []);
      return null;
    }
    // After must stay the later sibling: React runs layout effects in tree order, so placed first
    // it would look before the grid had asked.
    const Screen = () => (
      <>
        <DashboardScreen descriptor={app.dashboard} Frame={ScreenFrame} />
        <After />
      </>
    );
    renderScreens({ [app.dashboard.route]: Screen }, { config: app.config });
    await act(async () => {});
    expect(askedAtCommit).toBe(true);
    frames.mockRestore();
  });
});
