import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../../config/types';
import { toCss } from '../../lib/color';
import type { GalleryState } from '../GalleryCubit';
import { CriticalErrorPanel } from './CriticalErrorPanel';
import { GalleryErrorBox } from './GalleryErrorBox';
import { GalleryGrid, type GridHandle } from './GalleryGrid';
import type { GridCell } from './gridLayout';
import type { GridPlace } from './GridPlace';
import { Spinner } from '../../ui/Spinner';

export interface GalleryBodyProps {
  readonly state: GalleryState;
  /** The gallery's route, whose tables the grid draws from. */
  readonly route: string;
  readonly columns: number;
  /** The grid's cells, laid out by the screen over the width the grid reports. */
  readonly cell: GridCell;
  readonly onContentWidth: (width: number | null) => void;
  readonly theme: AppTheme;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (index: number) => void;
  readonly onLongPress?: (index: number) => void;
  readonly longPressLabel?: string;
  readonly onEndReachedByUser: () => void;
  /** The user's place in the grid, kept by the screen; a grid of its own when not given. */
  readonly place?: GridPlace;
  /** Room left below the grid's last row (see GalleryGridProps). */
  readonly bottomInset?: number;
}

/** What the gallery shows for each state of its holder. */
export const GalleryBody = forwardRef<GridHandle, GalleryBodyProps>(function GalleryBody(
  {
    state,
    route,
    columns,
    cell,
    onContentWidth,
    theme,
    onRetry,
    onRefresh,
    onOpen,
    onLongPress,
    longPressLabel,
    onEndReachedByUser,
    place,
    bottomInset,
  },
  gridRef,
) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <View style={styles.center}>
          <Spinner color={toCss(theme.colorScheme.primary)} label="Loading pictures" />
        </View>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGrid
          ref={gridRef}
          items={state.items}
          route={route}
          columns={columns}
          cell={cell}
          onContentWidth={onContentWidth}
          errorColor={toCss(theme.errorColor)}
          spinnerColor={toCss(theme.colorScheme.primary)}
          onOpen={onOpen}
          onLongPress={onLongPress}
          longPressLabel={longPressLabel}
          onRefresh={onRefresh}
          onEndReachedByUser={onEndReachedByUser}
          place={place}
          bottomInset={bottomInset}
        />
      );
    case 'GalleryError':
      return (
        <GalleryErrorBox
          title={state.title}
          message={state.message}
          onRetry={onRetry}
          theme={theme}
        />
      );
    default:
      return <CriticalErrorPanel theme={theme} />;
  }
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
