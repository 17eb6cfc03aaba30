/**
 * Hands bytes to the browser as a download under `fileName`: what the web build does where a
 * phone would save a picture or set it as the wallpaper.
 */
export function downloadBytes(bytes: Uint8Array, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has read the file by the time a minute has passed.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
