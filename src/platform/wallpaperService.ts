import { WALLPAPER_ERROR_CODES, type WallpaperNativeModule } from '../../modules/wallpaper';
import type { WallpaperFailure, WallpaperResult, WallpaperService } from './wallpaper.types';

const REASONS = new Map<string, WallpaperFailure>(
  Object.entries(WALLPAPER_ERROR_CODES).map(([reason, code]) => [code, reason as WallpaperFailure]),
);

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

/** The result for a rejection of the native module: its code names the reason. */
export function wallpaperFailure(error: unknown): WallpaperResult {
  const code = codeOf(error);
  return {
    kind: 'failed',
    reason: (typeof code === 'string' && REASONS.get(code)) || 'unknown',
    detail: String(error),
  };
}

/** The result for the system's id of the new wallpaper: 0 means it declined. */
export const wallpaperAnswer = (id: number | null | undefined): WallpaperResult =>
  id === null || id === undefined || id > 0 ? { kind: 'set' } : { kind: 'declined' };

/**
 * The launcher's desired size as the module reports it, or null when it reports nothing usable:
 * no answer, sizes of 0 or less (Android's answer when the launcher asks for nothing), a module
 * built before it could tell, or one that fails to answer.
 */
export function desiredSizeOf(
  module: WallpaperNativeModule | null,
): { width: number; height: number } | null {
  let answer: unknown;
  try {
    answer = module?.desiredSize?.();
  } catch {
    return null;
  }
  if (typeof answer !== 'object' || answer === null) return null;
  const { width, height } = answer as { width?: unknown; height?: unknown };
  const positive = (n: unknown): n is number =>
    typeof n === 'number' && Number.isFinite(n) && n > 0;
  return positive(width) && positive(height)
    ? { width: Math.round(width), height: Math.round(height) }
    : null;
}

/**
 * The wallpaper service over the native module, which is absent where it is not linked (iOS, a
 * build without it): then nothing is offered.
 */
export function wallpaperServiceFor(module: WallpaperNativeModule | null): WallpaperService {
  let available: boolean | undefined;
  return {
    get available() {
      if (available === undefined) {
        try {
          available = module?.isAvailable() === true;
        } catch {
          // A module that cannot answer cannot set a wallpaper either.
          available = false;
        }
      }
      return available;
    },
    desiredSize: () => desiredSizeOf(module),
    async setWallpaper(path, target) {
      if (!module) return { kind: 'failed', reason: 'unavailable' };
      try {
        return wallpaperAnswer(await module.setWallpaper(path, target));
      } catch (error) {
        return wallpaperFailure(error);
      }
    },
  };
}
