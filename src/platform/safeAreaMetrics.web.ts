import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser has no insets to report before a page lays itself out, so the safe-area provider
 * would draw nothing in its first pass and measure after it: one more render and a forced layout
 * before the first screen. The page does not ask to be drawn under the device's cut-outs (no
 * `viewport-fit=cover`), so its insets are zero; the provider still measures once mounted and
 * draws again only if that is not so.
 */
export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
