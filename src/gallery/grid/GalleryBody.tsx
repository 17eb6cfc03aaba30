import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../../config/types';
import { toCss } from '../../lib/color';
import type { GalleryState } from '../GalleryCubit';
import { CriticalErrorPanel } from './CriticalErrorPanel';
import { GalleryErrorBox } from './GalleryErrorBox';
import { GalleryGrid, type GridHandle } from './GalleryGrid';
import type { GridPlace } from './GridPlace';
import { Spinner } from '../../ui/Spinner';

export interface GalleryBodyProps {
  readonly state: GalleryState;
  readonly columns: number;
  readonly theme: AppTheme;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (index: number) => void;
  readonly onEndReachedByUser: () => void;
  /** The user's place in the grid, kept by the screen; a grid of its own when not given. */
  readonly place?: GridPlace;
  /** Room left below the grid's last row (see GalleryGridProps). */
  readonly bottomInset?: number;
}

/** What the gallery shows for each state of its holder. */
export const GalleryBody = forwardRef<GridHandle, GalleryBodyProps>(function GalleryBody(
  { state, columns, theme, onRetry, onRefresh, onOpen, onEndReachedByUser, place, bottomInset },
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
          columns={columns}
          errorColor={toCss(theme.errorColor)}
          spinnerColor={toCss(theme.colorScheme.primary)}
          onOpen={onOpen}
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
