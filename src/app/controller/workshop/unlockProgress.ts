import type { StyleItem } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys } from "../../../frame/StorageKeys";

/** Videos watched towards an option, stored until the option unlocks. */
export interface UnlockProgressRecord {
  content: string;
  type: string;
  index: number;
  videonum: number;
}

function isRecord(r: Record<string, unknown>): boolean {
  return typeof r.type === "string" && typeof r.index === "number" && typeof r.videonum === "number";
}

/** The stored records; an unreadable list reads as none. */
export function readProgress(): UnlockProgressRecord[] {
  const stored = KivStorage.getInstance().getItem(StorageKeys.arryrecord, []);
  return stored.filter(isRecord) as unknown as UnlockProgressRecord[];
}

export function storeProgress(list: readonly UnlockProgressRecord[]): void {
  KivStorage.getInstance().setItem(StorageKeys.arryrecord, list);
}

// Records are told apart by part and position only: stored lists rely on it.
const sameSlot = (r: UnlockProgressRecord, item: StyleItem): boolean => r.index === item.index && r.type === item.type;

export function search(list: readonly UnlockProgressRecord[], item: StyleItem): UnlockProgressRecord | undefined {
  return list.find((r) => sameSlot(r, item));
}

export function modifyarry(list: UnlockProgressRecord[], item: StyleItem, videonum: number): void {
  const found = search(list, item);
  if (found) found.videonum = videonum;
  else list.push({ content: item.content, type: item.type ?? "", index: item.index ?? 0, videonum });
}

/** Drops the item's record; true when there was one. */
export function remove(list: UnlockProgressRecord[], item: StyleItem): boolean {
  const at = list.findIndex((r) => sameSlot(r, item));
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
