/**
 * The name a picked video is kept under in the caches folder: its own name when that ends with
 * ".mp4" (letter case counts), else its name, or "video", followed by ".mp4". Path separators are
 * dropped first, so the name cannot lead out of the folder.
 */
export function pickedVideoName(fileName: string | null | undefined): string {
  const name = (fileName ?? '').replace(/[/\\]/g, '');
  if (name.endsWith('.mp4')) return name;
  return `${name || 'video'}.mp4`;
}

/** The upload's share sent as text with two decimals; a report without a total gives none. */
export function progressText(sent: number, total: number): string | undefined {
  const share = sent / total;
  return Number.isFinite(share) ? share.toFixed(2) : undefined;
}
