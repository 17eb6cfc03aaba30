import { createContext, useContext } from 'react';

import { connectivity, type Connectivity } from '../platform/connectivity';
import { hostProbe, type HostProbe } from '../platform/hostProbe';
import { imageCropper, type ImageCropper } from '../platform/imageCrop';
import { fileSharing, type FileSharing } from '../platform/share';
import { temporaryFiles, type TemporaryFiles } from '../platform/tempFiles';
import { wallpaperService, type WallpaperService } from '../platform/wallpaper';
import type { PictureAssets } from './PictureAssets';
import { bundledPictures } from './pictureSources';

/** The platform services the gallery screens use; tests hand in fakes through the context. */
export interface GalleryServices {
  readonly connectivity: Connectivity;
  readonly hostProbe: HostProbe;
  readonly pictures: PictureAssets;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: WallpaperService;
  readonly sharing: FileSharing;
  readonly cropper: ImageCropper;
}

export const platformGalleryServices: GalleryServices = {
  connectivity,
  hostProbe,
  pictures: bundledPictures,
  temporaryFiles,
  wallpaper: wallpaperService,
  sharing: fileSharing,
  cropper: imageCropper,
};

export const GalleryServicesContext = createContext<GalleryServices>(platformGalleryServices);

export const useGalleryServices = (): GalleryServices => useContext(GalleryServicesContext);
