import type { SaveOutcome, SavePlace } from '../../platform/saveToDevice.types';

export interface SaveWords {
  readonly text: string;
  readonly tone: 'error' | 'success';
}

/** iOS lets no app set the wallpaper: the saved picture is where the user sets it from. */
export const IOS_WALLPAPER_HINT =
  'To use it as your wallpaper, open it in Photos, tap Share, then Use as Wallpaper.';

const REFUSED: Readonly<Record<SavePlace, string>> = {
  pictures: 'The picture was not saved: allow storage access for this app in Settings.',
  photos: 'The picture was not saved: allow adding to Photos for this app in Settings.',
  downloads: 'The browser did not allow the download.',
};

function savedText(place: SavePlace, folder: string, fileName: string): string {
  switch (place) {
    case 'pictures':
      return `Saved to Pictures/${folder}`;
    case 'photos':
      return `Saved to Photos. ${IOS_WALLPAPER_HINT}`;
    case 'downloads':
      return `Downloaded as ${fileName}`;
  }
}

/** The words the user sees for each way a save can end: where the picture went, or why not. */
export function saveMessage(outcome: SaveOutcome, fileName: string): SaveWords {
  switch (outcome.kind) {
    case 'saved':
      return { text: savedText(outcome.place, outcome.folder, fileName), tone: 'success' };
    case 'permissionDenied':
      return { text: REFUSED[outcome.place], tone: 'error' };
    case 'noSpace':
      return {
        text: 'The picture was not saved: there is not enough free space on the device.',
        tone: 'error',
      };
    case 'failed':
      return { text: 'The picture could not be saved. Please try again.', tone: 'error' };
  }
}
