import type { PhotoItem } from '../../config/types';
import { Cubit, FieldState } from '../../lib/Cubit';
import type { ImageCropper } from '../../platform/imageCrop.types';
import type { TemporaryFiles } from '../../platform/tempFiles.types';
import { systemTimers, type TimerHandle, type Timers } from '../../platform/timers';
import type { WallpaperResult, WallpaperService } from '../../platform/wallpaper.types';
import { TimeoutError } from '../failures';
import type { PictureAssets } from '../PictureAssets';
import { CropController, type CroppedPictures } from './CropController';
import type { CropPlan } from './launcherFit';
import { CropFlow, type CropFailure, type CropState } from './CropFlow';
import type { WallpaperLocation } from './WallpaperLocation';
import { WallpaperSetter, type SetterState } from './WallpaperSetter';

export interface WallpaperFlowServices {
  readonly pictures: PictureAssets;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: Pick<WallpaperService, 'setWallpaper'>;
  readonly cropper: ImageCropper;
  readonly timers?: Timers;
}

/**
 * How long a crop may take before the flow gives up on it. A platform cropper that never answers
 * (a picture it cannot draw, a decoder that hangs) would otherwise keep the busy indicator for ever.
 */
export const CROP_TIME_LIMIT_MS = 30_000;

/** What the flow needs on screen: nothing, a busy indicator, the crop page, or the location dialog. */
export type WallpaperStep =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'cropping'; readonly bytes: Uint8Array }
  | {
      readonly kind: 'choosing';
      readonly path: string;
      /** The lock screen's picture, when it was cropped to other proportions than `path`. */
      readonly lockPath?: string;
    };

/** How one run of the action ended: the service's result, or a picture that could not be prepared. */
export type WallpaperOutcome =
  WallpaperResult | { readonly kind: 'notPrepared'; readonly reason: CropFailure };

/** An outcome to tell the user; the serial tells two equal outcomes in a row apart. */
export interface WallpaperNotice {
  readonly serial: number;
  readonly outcome: WallpaperOutcome;
}

export class WallpaperFlowState extends FieldState {
  constructor(
    readonly step: WallpaperStep,
    readonly notice: WallpaperNotice | null,
  ) {
    super();
  }
}

const IDLE: WallpaperStep = { kind: 'idle' };

/**
 * The whole set-as-wallpaper action behind one object: load the picture, crop it, ask where it goes
 * and apply it. The viewer calls `start`, `crop`, `cancel` and `answer`, and draws the published
 * step and notice. Until the location is chosen the user may leave at any step, the busy ones too:
 * what a cancelled load or crop answers later is dropped.
 */
export class WallpaperFlow extends Cubit<WallpaperFlowState> {
  readonly cropController: CropController;
  private readonly cropFlow: CropFlow;
  private readonly setter: WallpaperSetter;
  private serial = 0;
  /** The time limit of the crop under way. */
  private cropTimer: TimerHandle | null = null;
  private readonly unsubscribe: (() => void)[];

  constructor(private readonly services: WallpaperFlowServices) {
    super(new WallpaperFlowState(IDLE, null));
    this.cropController = new CropController(services.cropper);
    this.cropFlow = new CropFlow(services.temporaryFiles);
    this.setter = new WallpaperSetter(services.wallpaper);
    this.unsubscribe = [
      this.cropFlow.subscribe((state) => this.onCropState(state)),
      this.setter.subscribe((state) => this.onSetterState(state)),
    ];
  }

  get step(): WallpaperStep {
    return this.state.step;
  }

  /** Starts with the picture on screen; a flow already under way is left to finish. */
  start(picture: PhotoItem): void {
    if (this.isClosed || this.step.kind !== 'idle') return;
    void this.cropFlow.prepare(picture, this.services.pictures);
  }

  /**
   * Crops inside the rectangle the crop page reported: to `aspect` (width to height), or to a
   * plan (its sizes, and the lock screen's own proportions).
   */
  crop(aspect: number | CropPlan): void {
    if (this.step.kind !== 'cropping') return;
    const plan = typeof aspect === 'number' ? { home: { aspect } } : aspect;
    const attempt = this.cropFlow.markBusy();
    this.withinTimeLimit(this.cropController.cropPictures(plan)).then(
      (cropped) => this.cropFlow.saveCropped(cropped.home, attempt, cropped.lock),
      (error: unknown) => this.cropFlow.cropFailed(error, attempt),
    );
  }

  /** Stores the pictures a preview showed, as they are: what was seen is what is set. */
  setPreviewed(cropped: CroppedPictures): void {
    if (this.step.kind !== 'cropping') return;
    const attempt = this.cropFlow.markBusy();
    void this.cropFlow.saveCropped(cropped.home, attempt, cropped.lock);
  }

  /** The crop page could not open or show its picture. */
  cropPageFailed(error: unknown): void {
    if (this.step.kind === 'cropping') this.cropFlow.cropFailed(error);
  }

  /**
   * The user left: the crop page was closed, or the busy indicator (the picture loading, or the
   * crop being made) was cancelled. The flow ends quietly, and nothing of it shows later.
   */
  cancel(): void {
    const kind = this.step.kind;
    if (kind !== 'cropping' && kind !== 'busy') return;
    this.stopCropTimer();
    this.cropFlow.cancel();
  }

  /** The location dialog's answer; none (dismissed) ends the flow quietly. */
  answer(location: WallpaperLocation | undefined): void {
    const step = this.step;
    if (step.kind !== 'choosing') return;
    this.publish(IDLE);
    void this.setter.setWallpaper({ home: step.path, lock: step.lockPath ?? step.path }, location);
  }

  private withinTimeLimit<T>(work: Promise<T>): Promise<T> {
    const timers = this.services.timers ?? systemTimers;
    return new Promise((resolve, reject) => {
      this.stopCropTimer();
      const timer = timers.setTimeout(
        () => reject(new TimeoutError('The crop took too long')),
        CROP_TIME_LIMIT_MS,
      );
      this.cropTimer = timer;
      const settle = () => {
        timers.clearTimeout(timer);
        if (this.cropTimer === timer) this.cropTimer = null;
      };
      work.then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  }

  private stopCropTimer(): void {
    if (this.cropTimer === null) return;
    (this.services.timers ?? systemTimers).clearTimeout(this.cropTimer);
    this.cropTimer = null;
  }

  override close(): void {
    this.stopCropTimer();
    for (const stop of this.unsubscribe) stop();
    this.cropController.close();
    this.cropFlow.close();
    this.setter.close();
    super.close();
  }

  private onCropState(state: CropState): void {
    switch (state.kind) {
      case 'CropIdle':
        return this.publish(IDLE);
      case 'CropBusy':
        return this.publish({ kind: 'busy' });
      case 'CropImageReady':
        return this.publish({ kind: 'cropping', bytes: state.bytes });
      case 'CropSaved':
        return this.publish({
          kind: 'choosing',
          path: state.path,
          ...(state.lockPath !== state.path ? { lockPath: state.lockPath } : null),
        });
      case 'CropFailed':
        return this.publish(IDLE, { kind: 'notPrepared', reason: state.reason });
    }
  }

  private onSetterState(state: SetterState): void {
    if (state.kind === 'SetterDone' || state.kind === 'SetterFailed') {
      this.publish(this.step, state.result);
    }
  }

  private publish(step: WallpaperStep, outcome?: WallpaperOutcome): void {
    const next = outcome ? { serial: ++this.serial, outcome } : this.state.notice;
    this.emit(new WallpaperFlowState(step, next));
  }
}
