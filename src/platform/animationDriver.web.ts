// The browser has no native animation driver: asking for it only earns a warning and the same
// JavaScript-driven animation.
export const NATIVE_ANIMATION_DRIVER: boolean = false;
