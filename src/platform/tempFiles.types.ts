export interface TemporaryFiles {
  /** The temporary directory, without a trailing separator. */
  directory(): Promise<string>;
  /** Creates or overwrites the file at `path` with `bytes`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}
