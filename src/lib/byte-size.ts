// Sizes of what the app keeps on the phone, as the settings page says them.

const KB = 1024;
const MB = 1024 * KB;

/** "0 KB" for nothing, "12 KB", "1.4 MB"; kilobytes round up, so anything kept is at least 1 KB. */
export function byteSize(bytes: number): string {
  if (bytes <= 0) return '0 KB';
  if (bytes < MB) return `${Math.ceil(bytes / KB)} KB`;
  const mb = bytes / MB;
  return `${mb < 10 ? mb.toFixed(1) : Math.round(mb)} MB`;
}
