import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { PaperProvider } from '../theme/paperKit';

import { useAppConfig } from '../config/AppConfigContext';
import { ABOUT_ROUTE, type AppTheme, type ScreenConfig } from '../config/types';
import { toPaperTheme } from '../theme/paperTheme';
import { screenThemeOf } from '../theme/screenTheme';
import { useCubitState } from '../lib/useCubitState';
import { FocusTrap } from '../ui/focus/FocusTrap';
import {
  aboutAction,
  frameActions,
  hasDrawer,
  leadingControl,
  type AppBarAction,
} from './appBarRules';
import { OverflowMenuContext } from './AppBar';
import { drawOverflowMenu } from './OverflowMenu';
import { useOverlayEntry } from './back/useOverlayEntry';
import { AppDrawer } from './drawer/AppDrawer';
import { EdgeSwipe } from './drawer/EdgeSwipe';
import type { DrawerControl } from './DrawerControl';
import { DrawerControlContext, NO_DRAWER } from './DrawerControl';
import type { Frame } from './FrameContext';
import { FramePage } from './FramePage';
import { SearchPartsContext, useFrameSearch, useSearchAction } from './search/FrameSearch';
import { searchParts } from './search/searchParts';
import { TapGate } from './taps/TapGate';
import { useFrameBackKey } from './useFrameBackKey';
import { routeNavigatorOf } from './useRouteNavigator';

export { TOOLBAR_HEIGHT } from './AppBar';

export interface ScreenFrameProps {
  readonly descriptor: ScreenConfig;
  readonly children: ReactNode;
  /** The screen's own app bar actions; they come before the search and About actions. */
  readonly actions?: readonly AppBarAction[];
  /**
   * "scrolling": the screen draws the app bar itself, inside its scrolling content, with
   * `FrameAppBar` and `ContentCrossFade` (the dashboard); the frame then draws no bar.
   */
  readonly appBar?: 'fixed' | 'scrolling';
}

const NO_ACTIONS: readonly AppBarAction[] = [];
export const DRAWER_MAX_WIDTH = 304;

export function useScreenTheme(descriptor: ScreenConfig): AppTheme {
  return screenThemeOf(descriptor, useAppConfig());
}

/**
 * The frame every screen shares: its theme and background, the drawer when the screen asks for
 * it, the app bar, the content area (page body or search results) and the bottom tab bar.
 */
export function ScreenFrame({
  descriptor,
  children,
  actions = NO_ACTIONS,
  appBar = 'fixed',
}: ScreenFrameProps) {
  const config = useAppConfig();
  const theme = screenThemeOf(descriptor, config);
  const paperTheme = toPaperTheme(theme);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const withDrawer = hasDrawer(descriptor.navigationStyle);

  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const drawerEntry = useOverlayEntry(withDrawer && drawerOpen, () => {
    setDrawerOpen(false);
    return true;
  });
  // A drawer entry closes the drawer and opens a screen at once: the drawer's history entry goes
  // first, and the move waits for it.
  const closeDrawer = useCallback(() => {
    drawerEntry.release();
    setDrawerOpen(false);
  }, [drawerEntry]);
  const drawerControl = useMemo<DrawerControl>(
    () => (withDrawer ? { isOpen: drawerOpen, open: openDrawer, close: closeDrawer } : NO_DRAWER),
    [withDrawer, drawerOpen, openDrawer, closeDrawer],
  );

  const search = useFrameSearch(descriptor);
  const searchOpen = useCubitState(search.session.bar).kind === 'open';
  useOverlayEntry(searchOpen, search.onBackKey);
  const goBack = useFrameBackKey(search.onBackKey, drawerControl);
  const searchAction = useSearchAction(search);
  const navigator = useMemo(
    () => routeNavigatorOf(navigation, drawerControl),
    [navigation, drawerControl],
  );
  const frame = useMemo<Frame>(() => {
    const about = aboutAction(() => navigator.push(ABOUT_ROUTE));
    return {
      descriptor,
      theme,
      search,
      leading: leadingControl(descriptor.navigationStyle, withDrawer, navigation.canGoBack()),
      actions: frameActions(descriptor.route, actions, searchAction, about),
      openDrawer,
      goBack,
      navigator,
    };
  }, [
    descriptor,
    theme,
    search,
    withDrawer,
    navigation,
    actions,
    searchAction,
    navigator,
    openDrawer,
    goBack,
  ]);

  const page = (
    <FramePage frame={frame} appBar={appBar}>
      {children}
    </FramePage>
  );

  return (
    <PaperProvider theme={paperTheme}>
      <OverflowMenuContext.Provider value={drawOverflowMenu}>
        <SearchPartsContext.Provider value={searchParts}>
          <DrawerControlContext.Provider value={drawerControl}>
            {withDrawer ? (
              <FrameDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer}>
                {page}
              </FrameDrawer>
            ) : (
              page
            )}
          </DrawerControlContext.Provider>
        </SearchPartsContext.Provider>
      </OverflowMenuContext.Provider>
    </PaperProvider>
  );
}

// The browser keeps an off-screen drawer in the page; once it has slid away it is taken out of the
// page so its rows can neither be reached by the keyboard nor read out while it is closed.
const HIDE_CLOSED_DRAWER = Platform.OS === 'web';
const INERT_UNDER_DRAWER = Platform.OS === 'web';
const DRAWER_LABEL = 'Menu';
/** The longest the drawer's slide is waited for, should its end never be reported. */
const DRAWER_SLIDE_MAX_MS = 600;

function FrameDrawer({
  open,
  onOpen,
  onClose,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  // Closing keeps the rows drawn until the drawer reports that it has slid away.
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }
  // The end of the slide is not reported when a screen pushed at once covers the drawer (a drawer
  // row's move): its rows would stay in the page, closed, until the drawer moved again.
  useEffect(() => {
    if (!closing) return undefined;
    const timer = setTimeout(() => setClosing(false), DRAWER_SLIDE_MAX_MS);
    return () => clearTimeout(timer);
  }, [closing]);
  const hidden = HIDE_CLOSED_DRAWER && !open && !closing;
  // Under the open drawer the page is hidden from screen readers; in the browser it is also out
  // of the Tab order, so the keyboard cannot wander behind the drawer.
  const page = useRef<ViewInstance>(null);
  useEffect(() => {
    if (!INERT_UNDER_DRAWER) return;
    const element = page.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = open;
  }, [open]);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // What the slide uncovers takes no taps until it stands still.
      onTransitionStart={() => TapGate.instance.arrived(DRAWER_SLIDE_MAX_MS)}
      onTransitionEnd={(wasClosing) => {
        TapGate.instance.entranceEnded();
        if (wasClosing) setClosing(false);
      }}
      drawerType="front"
      drawerStyle={{ width: Math.min(DRAWER_MAX_WIDTH, Math.max(width - 56, 0)) }}
      overlayAccessibilityLabel="Close menu"
      // The open drawer keeps the focus: it moves to the first row, Tab goes round the rows, and it
      // goes back to the menu button when the drawer closes without opening a screen.
      renderDrawerContent={() =>
        hidden ? null : (
          <FocusTrap active={open} dialogLabel={DRAWER_LABEL} style={styles.fill}>
            <AppDrawer />
          </FocusTrap>
        )
      }
    >
      <EdgeSwipe enabled={!open} onSwipe={onOpen}>
        <View ref={page} style={styles.fill}>
          {children}
        </View>
      </EdgeSwipe>
    </Drawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
