import { createContext, useContext } from 'react';

import { connectivity, type Connectivity } from '../platform/connectivity';
import { hostProbe, type HostProbe } from '../platform/hostProbe';
import { imageCropper, type ImageCropper } from '../platform/imageCrop';
import { pictureSaver, type PictureSaver } from '../platform/saveToDevice';
import { fileSharing, type FileSharing } from '../platform/share';
import { temporaryFiles, type TemporaryFiles } from '../platform/tempFiles';
import { wallpaperService, type WallpaperService } from '../platform/wallpaper';
import type { GalleryConfig } from '../config/types';
import { AssetContentSource } from './AssetContentSource';
import type { GalleryContentSource } from './ContentSourceResponse';
import { feedSourceOf } from './feed/feedSources';
import { galleryContent } from './galleryContent';
import type { PictureAssets } from './PictureAssets';
import { bundledPictures } from './pictureSources';

/** The platform services the gallery screens use; tests hand in fakes through the context. */
export interface GalleryServices {
  /** Where a gallery's pictures come from: its feed, or the app's assets. */
  readonly contentSource: (config: GalleryConfig) => GalleryContentSource;
  readonly connectivity: Connectivity;
  readonly hostProbe: HostProbe;
  readonly pictures: PictureAssets;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: WallpaperService;
  readonly sharing: FileSharing;
  readonly cropper: ImageCropper;
  /** Saves a picture to the device (the phone's pictures, Photos, or a download). */
  readonly saver: PictureSaver;
}

export const platformGalleryServices: GalleryServices = {
  contentSource: (config) => feedSourceOf(config) ?? new AssetContentSource(galleryContent(config)),
  connectivity,
  hostProbe,
  pictures: bundledPictures,
  temporaryFiles,
  wallpaper: wallpaperService,
  sharing: fileSharing,
  cropper: imageCropper,
  saver: pictureSaver,
};

export const GalleryServicesContext = createContext<GalleryServices>(platformGalleryServices);

/**
 * Components using this render again when the provider's value changes identity, so a provider
 * should pass a stable object.
 */
export const useGalleryServices = (): GalleryServices => useContext(GalleryServicesContext);
