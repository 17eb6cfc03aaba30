import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../config/AppConfigContext';
import type { BottomTab } from '../config/types';
import { toCss } from '../lib/color';
import { BottomTabBar } from './BottomTabBar';
import { ContentCrossFade } from './ContentCrossFade';
import { FrameAppBar } from './FrameAppBar';
import { FrameContext, type Frame } from './FrameContext';
import { NavigationCoordinator } from './NavigationCoordinator';
import { SearchResultsPanel } from './search/FrameSearch';

export interface FramePageProps {
  readonly frame: Frame;
  /** See ScreenFrameProps.appBar. */
  readonly appBar: 'fixed' | 'scrolling';
  readonly children: ReactNode;
}

/**
 * What a frame draws around a screen's body: background, app bar, content area (body or search
 * results) and bottom tab bar. It holds no drawer, navigator or Material kit of its own, so the
 * first screen can be drawn with it before those are loaded (see FirstScreenFrame) and look the
 * same as in the full frame.
 */
export function FramePage({ frame, appBar, children }: FramePageProps) {
  const config = useAppConfig();
  const { descriptor, theme, search, navigator } = frame;
  const onTab = (tab: BottomTab) => {
    if (tab.route === descriptor.route) return;
    const target = config.modules.find((m) => m.descriptor.route === tab.route)?.descriptor;
    if (target) NavigationCoordinator.instance.openScreen(navigator, target);
  };
  return (
    <FrameContext.Provider value={frame}>
      <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
        {appBar === 'fixed' ? (
          <>
            <FrameAppBar />
            <ContentCrossFade
              showSecond={search.resultsActive}
              first={children}
              second={<SearchResultsPanel search={search} variant="standard" />}
            />
          </>
        ) : (
          <View style={styles.fill}>{children}</View>
        )}
        <BottomTabBar
          tabs={descriptor.bottomTabs}
          route={descriptor.route}
          theme={theme}
          onTab={onTab}
        />
      </View>
    </FrameContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
