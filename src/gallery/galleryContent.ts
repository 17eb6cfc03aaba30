import type { GalleryConfig, GalleryContent } from '../config/types';

/*
 * A benchmark build can make every gallery repeat its pictures up to a size
 * (EXPO_PUBLIC_GALLERY_REPEAT_TO, read when the bundle is built). Unset, as in every shipped build,
 * a gallery is exactly its configured content.
 */
const REPEAT_TO = Number(process.env.EXPO_PUBLIC_GALLERY_REPEAT_TO ?? 0);

const repeated = new WeakMap<GalleryConfig, GalleryContent>();

export function galleryContent(config: GalleryConfig): GalleryContent {
  const pictures = config.content.pictures;
  if (!(REPEAT_TO > pictures.length) || pictures.length === 0) return config.content;
  let content = repeated.get(config);
  if (!content) {
    content = {
      pictures: Array.from({ length: REPEAT_TO }, (_, i) => pictures[i % pictures.length]),
    };
    repeated.set(config, content);
  }
  return content;
}
