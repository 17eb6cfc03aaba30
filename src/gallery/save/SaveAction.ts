import type { PhotoItem } from '../../config/types';
import { Cubit, FieldState } from '../../lib/Cubit';
import { debugLog, errorText } from '../../lib/log';
import type { PictureSaver, SaveOutcome } from '../../platform/saveToDevice.types';
import type { PictureAssets } from '../PictureAssets';
import { saveMessage, type SaveWords } from './saveMessages';

export interface SaveServices {
  readonly pictures: PictureAssets;
  readonly saver: PictureSaver;
}

/** A finished save to tell the user about; the serial tells two equal ones in a row apart. */
export interface SaveNotice extends SaveWords {
  readonly serial: number;
}

export class SaveState extends FieldState {
  constructor(
    readonly busy: boolean,
    readonly notice: SaveNotice | null,
  ) {
    super();
  }
}

/**
 * The viewer's Save action: the original picture (not a crop) goes to the device under its own
 * file name, into a folder named after the app where the platform has folders. One save at a
 * time: a second press while one is under way is dropped.
 */
export class SaveAction extends Cubit<SaveState> {
  private serial = 0;

  constructor(
    private readonly services: SaveServices,
    private readonly folder: string,
  ) {
    super(new SaveState(false, null));
  }

  async save(picture: PhotoItem): Promise<void> {
    if (this.isClosed || this.state.busy) return;
    this.emit(new SaveState(true, this.state.notice));
    let outcome: SaveOutcome;
    try {
      const bytes = await this.services.pictures.bytesOf(picture.assetPath);
      outcome = await this.services.saver.save({
        fileName: picture.fileName,
        bytes,
        folder: this.folder,
      });
    } catch (error) {
      // The picture itself could not be read: nothing reached the device.
      outcome = { kind: 'failed', place: this.services.saver.place, detail: errorText(error) };
    }
    if (outcome.kind === 'failed')
      debugLog(`Saving ${picture.fileName} failed: ${outcome.detail ?? ''}`);
    const notice = { ...saveMessage(outcome, picture.fileName), serial: ++this.serial };
    this.emit(new SaveState(false, notice));
  }
}
