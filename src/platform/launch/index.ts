// Showing a file with the system's viewer, opening a web address, and saving a file through the
// browser's download: the file opener and URL launcher of the app.

export interface OpenedFile {
  name: string;
  type: string;
  data: Uint8Array | Blob;
}

export function toFile({ name, type, data }: OpenedFile): File {
  return new File([data as BlobPart], name, { type });
}

/** Object URLs live until the page forgets them; a minute is ample for a viewer or a download. */
const urlLifetimeMs = 60_000;

function objectUrlOf(file: File): string {
  const url = URL.createObjectURL(file);
  setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMs);
  return url;
}

/** Saves the file through the browser's download. */
export function downloadFile(file: File): void {
  const link = document.createElement('a');
  link.href = objectUrlOf(file);
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

/** Shows the file in a new tab: the system's viewer on Android. */
export function openFile(opened: OpenedFile): void {
  // With 'noopener' the browser hands back no window, so there is nothing more to learn here.
  window.open(objectUrlOf(toFile(opened)), '_blank', 'noopener');
}

/** Opens a web address (the store pages) in a new tab, sharing nothing with it. */
export function openUrl(url: string): void {
  const { protocol } = new URL(url);
  if (protocol !== 'https:') throw new Error(`Refusing to open a ${protocol} address`);
  window.open(url, '_blank', 'noopener,noreferrer');
}
