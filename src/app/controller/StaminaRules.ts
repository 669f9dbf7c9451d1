import { engine } from "../../engine/director/engine";
import { Define } from "../../frame/Define";
import { KivStorage } from "../../frame/KivStorage";
import { StorageKeys, type StaminaPair } from "../../frame/StorageKeys";

/** Seconds for one stamina to grow back. */
export const REGEN_SECONDS = 300;
/** Unlimited-stamina videos a day that make stamina unlimited. */
export const UNLIMITED_VIDEOS = 4;
/** Current and maximum while unlimited; also the most a single video tops up to. */
export const UNLIMITED = 999;

/** The clock in whole seconds, as the regeneration base is stored. */
export function nowSeconds(): number {
  return Math.floor(engine.clock.now() / 1000);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function store(): KivStorage {
  return KivStorage.getInstance();
}

/** The stored pair; (cap, cap) when none is stored. */
export function readStamina(): StaminaPair {
  const cap = Define.tilichushi;
  return store().getItem(StorageKeys.tili, [cap, cap]);
}

export function writeStamina(pair: StaminaPair): void {
  store().setItem(StorageKeys.tili, pair);
}

/** Unlimited-stamina videos rewarded today. */
export function readVideoCount(): number {
  return store().getItem(StorageKeys.tilinum, 0);
}

export function writeVideoCount(n: number): void {
  store().setItem(StorageKeys.tilinum, n);
}

export function setRegenBase(seconds: number): void {
  store().setItem(StorageKeys.onHidetime, seconds);
}

/** A new calendar day since the regeneration base: full stamina, no videos counted. */
export function dailyReset(): void {
  const base = store().getItem(StorageKeys.onHidetime);
  const now = nowSeconds();
  if (base !== undefined && sameDay(new Date(base * 1000), new Date(now * 1000))) return;
  const cap = Define.tilichushi;
  writeStamina([cap, cap]);
  writeVideoCount(0);
  setRegenBase(now);
}

/**
 * Takes one stamina for a level start; false (and nothing stored) when there is
 * none. A drop from full starts the regeneration clock.
 */
export function spendStamina(): boolean {
  const [current, max] = readStamina();
  if (current < 1) return false;
  writeStamina([current - 1, max]);
  if (current - 1 === Define.tilichushi - 1) setRegenBase(nowSeconds());
  return true;
}

/** Returns the stamina of a start that did not happen (the level could not be loaded). */
export function giveBackStamina(): void {
  const [current, max] = readStamina();
  writeStamina([current + 1, max]);
}

/**
 * Applies the regeneration that is due and gives the seconds until the next
 * stamina, or null at or above the cap. A grant restarts the period from now;
 * a clock set back restarts it too rather than making it longer.
 */
export function regenerate(): number | null {
  const cap = Define.tilichushi;
  const [current, max] = readStamina();
  if (current >= cap) return null;
  const now = nowSeconds();
  let base = store().getItem(StorageKeys.onHidetime, now);
  if (base > now) {
    base = now;
    setRegenBase(base);
  }
  const periods = Math.floor((now - base) / REGEN_SECONDS);
  if (periods === 0) return REGEN_SECONDS - (now - base);
  const grown = Math.min(cap, current + periods);
  writeStamina([grown, max]);
  setRegenBase(now);
  return grown >= cap ? null : REGEN_SECONDS;
}

/** The countdown ran out: one stamina more, and the next period starts now. */
export function regenerateOne(): void {
  const [current, max] = readStamina();
  if (current < Define.tilichushi) writeStamina([current + 1, max]);
  setRegenBase(nowSeconds());
}

/** The regeneration countdown: minutes without a leading zero, "/", two-digit seconds (4/05). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)}/${String(s % 60).padStart(2, "0")}`;
}
