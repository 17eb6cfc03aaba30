/**
 * Native apps have no page drawn ahead of the script: the platform's launch screen stays up until
 * the root is attached, and there is nothing to take over.
 */
export function takeOverFirstFrame(): void {}

export function handOverFirstFrame(): void {}
