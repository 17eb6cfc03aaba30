import { useCallback, useMemo, useState } from 'react';

import type { PhotoItem } from '../../config/types';
import { useCubitState } from '../../lib/useCubitState';
import { useOwned } from '../../lib/useOwned';
import { useGalleryServices } from '../GalleryServices';
import { SaveAction } from './SaveAction';

export interface SaveMessage {
  readonly serial: number;
  readonly text: string;
  readonly tone: 'error' | 'success';
  readonly visible: boolean;
}

export interface SaveActionHandle {
  /** Whether the app offers Save and this build can save. */
  readonly offered: boolean;
  readonly busy: boolean;
  readonly message: SaveMessage | null;
  save(picture: PhotoItem): void;
  dismissMessage(): void;
}

/**
 * The Save action owned by the calling screen: made when it mounts, closed when it goes. Offered
 * with a `folder` to save into (the app's name) where the platform can save.
 */
export function useSaveAction(folder: string | undefined): SaveActionHandle {
  const services = useGalleryServices();
  const action = useOwned(() => new SaveAction(services, folder ?? ''), [services, folder]);
  const state = useCubitState(action);
  const [dismissed, setDismissed] = useState(0);
  const notice = state.notice;
  const dismissMessage = useCallback(() => {
    if (notice) setDismissed(notice.serial);
  }, [notice]);
  const save = useCallback((picture: PhotoItem) => void action.save(picture), [action]);
  const message = useMemo(
    () => notice && { ...notice, visible: notice.serial !== dismissed },
    [notice, dismissed],
  );
  return {
    offered: folder !== undefined && services.saver.available,
    busy: state.busy,
    message,
    save,
    dismissMessage,
  };
}
