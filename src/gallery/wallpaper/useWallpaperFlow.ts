import { useCallback, useMemo, useState } from 'react';

import type { PhotoItem } from '../../config/types';
import { useCubitState } from '../../lib/useCubitState';
import { useOwned } from '../../lib/useOwned';
import { useGalleryServices } from '../GalleryServices';
import type { Size } from '../../lib/geometry';
import type { CropController, CroppedPictures } from './CropController';
import type { CropPlan } from './launcherFit';
import { WallpaperFlow, type WallpaperStep } from './WallpaperFlow';
import type { WallpaperLocation } from './WallpaperLocation';
import { wallpaperMessage } from './wallpaperMessages';

/** The message the viewer shows in its snack bar. */
export interface WallpaperMessage {
  readonly serial: number;
  readonly text: string;
  readonly tone: 'error' | 'success';
  readonly visible: boolean;
}

/** Everything the viewer needs of the set-as-wallpaper action. */
export interface WallpaperFlowHandle {
  /** Whether this device can take a wallpaper at all. */
  readonly offered: boolean;
  readonly step: WallpaperStep;
  readonly message: WallpaperMessage | null;
  readonly cropController: CropController;
  /** The size the launcher asks a wallpaper to have, or null when it asks for nothing. */
  readonly desiredSize?: Size | null;
  start(picture: PhotoItem): void;
  crop(aspect: number | CropPlan): void;
  /** Goes on with the pictures a preview showed (to the location dialog). */
  setPreviewed?(cropped: CroppedPictures): void;
  cancel(): void;
  cropPageFailed(error: unknown): void;
  answer(location: WallpaperLocation | undefined): void;
  dismissMessage(): void;
}

/** The wallpaper action owned by the calling screen: made when it mounts, closed when it goes. */
export function useWallpaperFlow(): WallpaperFlowHandle {
  const services = useGalleryServices();
  const flow = useOwned(() => new WallpaperFlow(services), [services]);
  const state = useCubitState(flow);
  const [dismissed, setDismissed] = useState(0);
  // Asked once: a launcher changes what it asks for only when it is replaced.
  const [desiredSize] = useState(() => services.wallpaper.desiredSize());
  const notice = state.notice;
  const dismissMessage = useCallback(() => {
    if (notice) setDismissed(notice.serial);
  }, [notice]);
  // The actions keep their identity for the flow's life, so the pages they are handed to do not
  // start over when a message comes or goes.
  const actions = useMemo(
    () => ({
      start: (picture: PhotoItem) => flow.start(picture),
      crop: (aspect: number | CropPlan) => flow.crop(aspect),
      setPreviewed: (cropped: CroppedPictures) => flow.setPreviewed(cropped),
      cancel: () => flow.cancel(),
      cropPageFailed: (error: unknown) => flow.cropPageFailed(error),
      answer: (location: WallpaperLocation | undefined) => flow.answer(location),
    }),
    [flow],
  );
  const message = useMemo(
    () =>
      notice && {
        ...wallpaperMessage(notice.outcome),
        serial: notice.serial,
        visible: notice.serial !== dismissed,
      },
    [notice, dismissed],
  );
  return {
    ...actions,
    offered: services.wallpaper.available,
    step: state.step,
    message,
    cropController: flow.cropController,
    desiredSize,
    dismissMessage,
  };
}
