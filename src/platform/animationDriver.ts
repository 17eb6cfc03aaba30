/**
 * Whether `Animated` may run an animation on the platform's native animation driver, off the
 * JavaScript thread. Android and iOS have one.
 */
export const NATIVE_ANIMATION_DRIVER: boolean = true;
