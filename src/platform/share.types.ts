export interface ShareRequest {
  /** Title of the system share sheet. */
  readonly title: string;
  /** The name the shared file carries. */
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface FileSharing {
  /**
   * Stores the bytes as a file of that name and opens the share sheet for it. Resolves when the
   * sheet closes (also when the user cancels); fails when the platform cannot share files.
   */
  share(request: ShareRequest): Promise<void>;
}
