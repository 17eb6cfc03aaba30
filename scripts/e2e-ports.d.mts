/**
 * Types for the plain JavaScript port module, for its TypeScript importers.
 */
export const BLOCK_SIZE: number;
export function e2ePort(env?: Record<string, string | undefined>): number;
