// Addresses come from server pages as well as from the app: only these kinds go to the system,
// so a page can never make it run a script or open a file.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function isOpenable(url: string): boolean {
  return OPENABLE.test(url.trim());
}
