import type { ComponentProps } from 'react';
import type { Animated } from 'react-native';

import { useCubitState } from '../lib/useCubitState';
import { AppBar } from './AppBar';
import { appBarElevation } from './appBarRules';
import { useFrame } from './FrameContext';
import { SearchFieldOverlay } from './search/FrameSearch';
import { useInsets } from './useInsets';

export interface FrameAppBarProps {
  /** False while nothing is scrolled under a bar that scrolls with the content. */
  readonly scrolledUnder?: boolean;
  readonly toolbarOpacity?: Animated.AnimatedInterpolation<number>;
  readonly style?: ComponentProps<typeof Animated.View>['style'];
  /** See AppBarProps.onFocusWithin. */
  readonly onFocusWithin?: (inside: boolean) => void;
}

/** The app bar of the surrounding frame, with the search field drawn over it. */
export function FrameAppBar({
  scrolledUnder = true,
  toolbarOpacity,
  style,
  onFocusWithin,
}: FrameAppBarProps) {
  const frame = useFrame();
  const insets = useInsets();
  // The open field spans the whole toolbar: the buttons under it are out of reach meanwhile.
  const searchOpen = useCubitState(frame.search.session.bar).kind === 'open';
  return (
    <AppBar
      title={frame.descriptor.title}
      theme={frame.theme}
      insetTop={insets.top}
      leading={frame.leading}
      onMenu={frame.openDrawer}
      onBack={frame.goBack}
      actions={frame.actions}
      elevation={appBarElevation(frame.theme, scrolledUnder)}
      toolbarOpacity={toolbarOpacity}
      style={style}
      overlay={<SearchFieldOverlay search={frame.search} />}
      overlayCovers={searchOpen}
      onFocusWithin={onFocusWithin}
    />
  );
}
