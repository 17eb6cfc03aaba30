import { initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the platform knows them before the root renders. Given to the
 * root's safe-area provider, it draws the first screen in its first pass instead of drawing nothing
 * until it has measured (one more render before anything shows).
 */
export const initialSafeAreaMetrics = initialWindowMetrics;
