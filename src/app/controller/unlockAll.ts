import { engine } from "../../engine/director/engine";
import { Define } from "../../frame/Define";
import { KivStorage } from "../../frame/KivStorage";
import { StorageKeys } from "../../frame/StorageKeys";

/** How long an unlock-all grant lasts, counted across runs. */
export const UNLOCK_ALL_MS = 86_400_000;

/** Unlock-all videos that make a grant. */
export const UNLOCK_ALL_VIDEOS = 3;

/**
 * The unlock-all check, at the home screen's and the level list's loads: a grant
 * at most 24 h old puts unlock-all in force, an older one is cleared. Once in
 * force it stays so for the rest of the run, even past its 24 h.
 */
export function checkUnlockAll(): void {
  const store = KivStorage.getInstance();
  const granted = store.getItem(StorageKeys.unlockalltime, 0);
  if (typeof granted !== "number" || granted === 0) return;
  if (engine.clock.now() - granted > UNLOCK_ALL_MS) store.setItem(StorageKeys.unlockalltime, 0);
  else Define.ifunlockall = true;
}

/** Every level of every category playable without a video from now for 24 h. */
export function grantUnlockAll(): void {
  Define.ifunlockall = true;
  KivStorage.getInstance().setItem(StorageKeys.unlockalltime, engine.clock.now());
}

/** The stored unlocked ids. */
export function unlockedIds(): number[] {
  return KivStorage.getInstance().getItem(StorageKeys.level, []);
}

/** Adds the id to the stored unlocked list once. */
export function unlockLevel(id: number): void {
  const ids = unlockedIds();
  if (ids.includes(id)) return;
  ids.push(id);
  KivStorage.getInstance().setItem(StorageKeys.level, ids);
}

/** A level may start without a video: its id is unlocked, or unlock-all is in force. */
export function isUnlocked(id: number, ids: readonly number[] = unlockedIds()): boolean {
  return ids.includes(id) || Define.ifunlockall;
}
