export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  /**
   * Calls `listener` on every change of the device's connection after subscribing (not with the state
   * at the moment of subscribing). Returns the function that ends the subscription.
   */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}
