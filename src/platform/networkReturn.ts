import type { RetrySignal } from './networkReturn.types';

export type { RetrySignal } from './networkReturn.types';

/**
 * On a phone every screen's code is in the app's one bundle, so no load waits for the network:
 * nothing to retry.
 */
export const onNetworkReturn: RetrySignal = () => () => {};
