import type { ReactNode } from 'react';

export interface PlaceholderFadeProps {
  /** While true the placeholder shows; once false it fades out and then reports `onHidden`. */
  readonly shown: boolean;
  readonly onHidden: () => void;
  readonly children: ReactNode;
}

/** The placeholder leaves over 1000 ms on the ease-out curve (cubic 0, 0, 0.58, 1). */
export const PLACEHOLDER_FADE_MS = 1000;
