import type { PhotoItem } from '../../config/types';

/** Which pictures of a source the schedule has used since it last went through all of them. */
export interface Rotation {
  readonly source: string;
  /** Asset paths, in the order they were used. */
  readonly used: readonly string[];
}

export const ROTATION_KEY = 'autoWallpaper.rotation';
const ROTATION_VERSION = 1;

export const EMPTY_ROTATION: Rotation = { source: '', used: [] };

export function parseRotation(stored: string | null): Rotation {
  if (stored === null) return EMPTY_ROTATION;
  try {
    const value = JSON.parse(stored) as Record<string, unknown>;
    if (
      value?.version === ROTATION_VERSION &&
      typeof value.source === 'string' &&
      Array.isArray(value.used) &&
      value.used.every((u) => typeof u === 'string')
    ) {
      return { source: value.source, used: value.used as string[] };
    }
  } catch {
    // Unreadable: the rotation starts over, which repeats nothing that matters.
  }
  return EMPTY_ROTATION;
}

export const serializeRotation = (rotation: Rotation): string =>
  JSON.stringify({ version: ROTATION_VERSION, ...rotation });

/**
 * The next picture of `pictures` (in their order) that has not been used since the source was last
 * gone through, and the rotation with it marked used. A new source starts over; pictures the source
 * no longer has are forgotten; once every picture was used, it starts over from the first (or the
 * second, when the first was the one used last). Null when the source has no pictures.
 */
export function nextInRotation(
  pictures: readonly PhotoItem[],
  rotation: Rotation,
  source: string,
): { readonly picture: PhotoItem; readonly rotation: Rotation } | null {
  if (pictures.length === 0) return null;
  const present = new Set(pictures.map((p) => p.assetPath));
  const used = rotation.source === source ? rotation.used.filter((u) => present.has(u)) : [];
  const usedSet = new Set(used);
  const fresh = pictures.find((p) => !usedSet.has(p.assetPath));
  if (fresh) return { picture: fresh, rotation: { source, used: [...used, fresh.assetPath] } };
  // A new round: not the picture that is on screen now, unless it is the only one.
  const last = used[used.length - 1];
  const first = pictures.find((p) => p.assetPath !== last) ?? pictures[0];
  return { picture: first, rotation: { source, used: [first.assetPath] } };
}
