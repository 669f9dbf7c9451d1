// The tray's order: an animal goes just behind the last of its kind, three together clear.

export const TRAY_SLOTS = 7;

/** Where a kind goes: one past its last entry, or the end of the tray. */
export function insertionIndex(tray: readonly string[], kind: string): number {
  const last = tray.lastIndexOf(kind);
  return last < 0 ? tray.length : last + 1;
}

/** The first and the last index of the kind, or -1 and -1. */
export function searchRange(tray: readonly string[], kind: string): [number, number] {
  return [tray.indexOf(kind), tray.lastIndexOf(kind)];
}

/** Three alike stand together once the kind spans three slots. */
export function isTriple(tray: readonly string[], kind: string): boolean {
  const [first, last] = searchRange(tray, kind);
  return first >= 0 && last - first >= 2;
}
