import { useContext, useMemo } from 'react';

import { useAppConfig } from '../config/AppConfigContext';
import { ABOUT_ROUTE } from '../config/types';
import { screenThemeOf } from '../theme/screenTheme';
import {
  aboutAction,
  frameActions,
  hasDrawer,
  leadingControl,
  type AppBarAction,
} from '../shell/appBarRules';
import type { Frame } from '../shell/FrameContext';
import { FramePage } from '../shell/FramePage';
import type { RouteNavigator } from '../shell/RouteNavigator';
import type { ScreenFrameProps } from '../shell/ScreenFrame';
import { useFrameSearch, useSearchAction } from '../shell/search/FrameSearch';
import type { HandOver } from './handOver';
import { HandOverContext } from './HandOverContext';

const NO_ACTIONS: readonly AppBarAction[] = [];

/** An action of the first screen's bar, carried out by the same action of the full frame's bar. */
const later = (handOver: HandOver, action: AppBarAction): AppBarAction => ({
  ...action,
  onPress: () => {
    handOver.defer((frame) => frame.actions.find((a) => a.key === action.key)?.onPress());
  },
});

/**
 * The frame of the first screen while it is drawn alone: the same page as ScreenFrame's (FramePage:
 * bar, content, tab bar, in the screen's theme), without the drawer, the navigator or the Material
 * kit, whose code loads beneath it. Its controls answer at once; what they open is opened by the
 * full frame once it has taken over (HandOver), the drawer and the search included, so nothing
 * started here is lost at the hand-over.
 */
export function FirstScreenFrame({
  descriptor,
  children,
  actions = NO_ACTIONS,
  appBar = 'fixed',
}: ScreenFrameProps) {
  const config = useAppConfig();
  const phase = useContext(HandOverContext);
  if (!phase) throw new Error('FirstScreenFrame must be drawn by FirstScreenHost');
  const { handOver } = phase;
  const theme = screenThemeOf(descriptor, config);
  // The search's state is the full frame's: this one only draws the closed bar and its action.
  const search = useFrameSearch(descriptor);
  const searchAction = useSearchAction(search);
  const frame = useMemo<Frame>(() => {
    const navigator: RouteNavigator = {
      push: (route, params) => {
        handOver.defer((full) => full.navigator.push(route, params));
      },
      // Nothing is below the first screen.
      pop: () => {},
      canGoBack: () => false,
    };
    const withDrawer = hasDrawer(descriptor.navigationStyle);
    return {
      descriptor,
      theme,
      search,
      leading: leadingControl(descriptor.navigationStyle, withDrawer, false),
      actions: frameActions(
        descriptor.route,
        actions.map((a) => later(handOver, a)),
        searchAction && later(handOver, searchAction),
        later(
          handOver,
          aboutAction(() => navigator.push(ABOUT_ROUTE)),
        ),
      ),
      openDrawer: () => {
        handOver.defer((full) => full.openDrawer());
      },
      goBack: () => {},
      navigator,
    };
  }, [descriptor, theme, search, actions, searchAction, handOver]);
  return (
    <FramePage frame={frame} appBar={appBar}>
      {children}
    </FramePage>
  );
}
