export interface HostAddress {
  /** The raw address; an empty text means the lookup gave no usable address. */
  readonly address: string;
}

export interface HostProbe {
  /**
   * Whether a host name can be reached: resolves with its addresses, or fails with an error named
   * "SocketError" when the host cannot be reached.
   */
  lookup(host: string): Promise<readonly HostAddress[]>;
}
