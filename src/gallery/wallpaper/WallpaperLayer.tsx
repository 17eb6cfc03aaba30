import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AppTheme } from '../../config/types';
import { toCss } from '../../lib/color';
import { useOverlayEntry } from '../../shell/back/useOverlayEntry';
import { TapGate } from '../../shell/taps/TapGate';
import { FocusTrap } from '../../ui/focus/FocusTrap';
import { Spinner } from '../../ui/Spinner';
import { CropPage } from './CropPage';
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
  const screen = useWindowDimensions();
  const { step, cropController } = wallpaper;
  const onCrop = useCallback(
    () => wallpaper.crop(screen.width / screen.height),
    [wallpaper, screen.width, screen.height],
  );
  // Back on the bare viewer (done, failed or closed): the move that started the step has settled,
  // so the viewer answers again after the quiet time instead of staying deaf until the gate's limit.
  // The whole step, crop page to location dialog, is one overlay (in the browser one history
  // entry): Back, Escape and Android's back key close the crop page or dismiss the dialog (no
  // location), and leave the viewer as it was. The busy indicator cannot be cut short; Back then
  // keeps the step, and the viewer stays.
  useOverlayEntry(step.kind !== 'idle', () => {
    if (step.kind === 'cropping') wallpaper.cancel();
    else if (step.kind === 'choosing') wallpaper.answer(undefined);
    else return false;
    return true;
  });
  const previousKind = useRef(step.kind);
  useEffect(() => {
    if (step.kind === 'idle' && previousKind.current !== 'idle') TapGate.instance.arrived();
    previousKind.current = step.kind;
  }, [step.kind]);
  return (
    <>
      {step.kind === 'busy' ? (
        <View style={styles.busy} pointerEvents="auto">
          {/* It has no control: the focus rests on it, so the keyboard stays off the viewer. */}
          <FocusTrap active returnFocus={returnFocus}>
            <Spinner color={toCss(theme.colorScheme.primary)} label="Preparing the wallpaper" />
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
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
