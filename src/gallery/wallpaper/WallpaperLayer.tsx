import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import type { AppTheme } from '../../config/types';
import { toCss } from '../../lib/color';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { useOverlayEntry } from '../../shell/back/useOverlayEntry';
import { TapGate } from '../../shell/taps/TapGate';
import { FocusTrap } from '../../ui/focus/FocusTrap';
import { Spinner } from '../../ui/Spinner';
import { CropPage } from './CropPage';
import type { CropPlan } from './launcherFit';
import type { WallpaperFlowHandle } from './useWallpaperFlow';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

export interface WallpaperLayerProps {
  readonly wallpaper: WallpaperFlowHandle;
  /** The title of the picture being cropped. */
  readonly title: string;
  readonly theme: AppTheme;
  /**
   * The control the focus goes back to when the step ends (the button that started it): each layer
   * takes the focus in turn, and the one the step began from may have been redrawn meanwhile.
   */
  readonly returnFocus?: RefObject<unknown>;
}

/** What the wallpaper action draws over the viewer: busy indicator, crop page, location dialog. */
export function WallpaperLayer({ wallpaper, title, theme, returnFocus }: WallpaperLayerProps) {
  const { step, cropController } = wallpaper;
  const onCrop = useCallback((plan: CropPlan) => wallpaper.crop(plan), [wallpaper]);
  // The whole step, busy indicator to location dialog, is one overlay (in the browser one history
  // entry), the topmost thing on the viewer while it lasts: Back, Escape and Android's back key
  // cancel the preparation, close the crop page or dismiss the dialog (no location), and leave the
  // viewer as it was.
  useOverlayEntry(step.kind !== 'idle', () => {
    if (step.kind === 'choosing') wallpaper.answer(undefined);
    else wallpaper.cancel();
    return true;
  });
  // The busy indicator, with its Cancel, and the bare viewer again (done, failed or closed) are
  // arrivals: the move that led there has settled, so taps come back after the quiet time instead
  // of staying off until the gate's limit.
  const previousKind = useRef(step.kind);
  useEffect(() => {
    const arrivedAt =
      (step.kind === 'idle' && previousKind.current !== 'idle') ||
      (step.kind === 'busy' && previousKind.current !== 'busy');
    if (arrivedAt) TapGate.instance.arrived();
    previousKind.current = step.kind;
  }, [step.kind]);
  const onSurface = theme.colorScheme.onSurface;
  return (
    <>
      {step.kind === 'busy' ? (
        <View style={styles.busy} pointerEvents="auto">
          {/* Modal for the keyboard: the focus moves to Cancel and stays in the panel, so the
              keyboard stays off the viewer, and goes back to the control that started the step. */}
          <FocusTrap active returnFocus={returnFocus}>
            <Surface
              style={[styles.panel, { backgroundColor: toCss(theme.dialogBackgroundColor) }]}
            >
              <View style={styles.progress}>
                <Spinner color={toCss(theme.colorScheme.primary)} label="Preparing the wallpaper" />
                <Text style={rnTextStyle(theme.textTheme.subtitle1, onSurface)}>
                  Preparing the wallpaper
                </Text>
              </View>
              <View style={styles.actions}>
                <Button
                  accessibilityLabel="Cancel"
                  onPress={() => void TapGate.instance.ifSettled(wallpaper.cancel)}
                  textColor={toCss(theme.colorScheme.primary)}
                >
                  Cancel
                </Button>
              </View>
            </Surface>
          </FocusTrap>
        </View>
      ) : null}
      {step.kind === 'cropping' ? (
        <CropPage
          title={title}
          bytes={step.bytes}
          controller={cropController}
          theme={theme}
          onClose={wallpaper.cancel}
          onCrop={onCrop}
          desiredSize={wallpaper.desiredSize}
          onSetPreviewed={wallpaper.setPreviewed}
          onFailed={wallpaper.cropPageFailed}
          returnFocus={returnFocus}
        />
      ) : null}
      <WallpaperLocationDialog
        visible={step.kind === 'choosing'}
        theme={theme}
        onAnswer={wallpaper.answer}
        returnFocus={returnFocus}
      />
    </>
  );
}

const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  panel: { borderRadius: 4, elevation: 24, maxWidth: 560 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 24, padding: 24, paddingBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
