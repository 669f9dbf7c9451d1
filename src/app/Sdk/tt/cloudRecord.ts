import type { CloudKey, StaminaPair, StarRecord } from "../../../frame/StorageKeys";

/** The player's cloud record: the nine mirrored keys, in record order. */
export interface CloudValues {
  pass: number[];
  tips: number[];
  pass2: StarRecord;
  level: number[];
  unlockallnum: number;
  unlockalltime: number;
  tili: StaminaPair;
  tilinum: number;
  onHidetime: number;
}

type Check = (v: unknown) => boolean;

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isCount = (v: unknown): boolean => isWhole(v) && v >= 0;
const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isWhole);
const isStars = (v: unknown): boolean => v === null || v === undefined || isWhole(v);
const isStarRecord = (v: unknown): v is StarRecord =>
  Array.isArray(v) && v.length === 2 && isIdList(v[0]) && Array.isArray(v[1]) && [...v[1]].every(isStars);
const isStamina = (v: unknown): v is StaminaPair => Array.isArray(v) && v.length === 2 && v.every(isWhole);

/** What each key must look like before it may touch local storage. */
export const cloudShapes: Readonly<Record<CloudKey, Check>> = {
  pass: isIdList,
  tips: isIdList,
  pass2: isStarRecord,
  level: isIdList,
  unlockallnum: isCount,
  unlockalltime: isCount,
  tili: isStamina,
  tilinum: isCount,
  onHidetime: isCount,
};

/** A field the cloud does not hold reads as this. */
export function cloudDefaults(): CloudValues {
  return {
    pass: [],
    tips: [],
    pass2: [[], []],
    level: [],
    unlockallnum: 0,
    unlockalltime: 0,
    tili: [0, 3],
    tilinum: 0,
    onHidetime: 0,
  };
}

/** A key the local store does not hold (or holds unreadably) reads as this; no base time means now. */
export function localDefaults(nowSeconds: number): CloudValues {
  return { ...cloudDefaults(), tili: [3, 3], onHidetime: nowSeconds };
}

/**
 * Reads one side of the merge: each well-shaped field as it stands, every other
 * field (absent, or the wrong shape) as the default. Names the wrong-shaped ones.
 */
export function readValues(
  source: unknown,
  defaults: CloudValues,
): { values: CloudValues; rejected: CloudKey[] } {
  const record = typeof source === "object" && source !== null ? (source as Record<string, unknown>) : {};
  const values: CloudValues = { ...defaults };
  const slots = values as unknown as Record<CloudKey, unknown>;
  const rejected: CloudKey[] = [];
  for (const key of Object.keys(cloudShapes) as CloudKey[]) {
    const v = record[key];
    if (v === undefined || v === null) continue;
    if (cloudShapes[key](v)) slots[key] = v;
    else rejected.push(key);
  }
  return { values, rejected };
}

function union(local: readonly number[], cloud: readonly number[]): number[] {
  const out = [...local];
  const seen = new Set(local);
  for (const id of cloud) {
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

function mergeStars(local: StarRecord, cloud: StarRecord): StarRecord {
  const best: (number | null)[] = [];
  const length = Math.max(local[1].length, cloud[1].length);
  for (let i = 0; i < length; i++) {
    const a = local[1][i] ?? null;
    const b = cloud[1][i] ?? null;
    best.push(a === null ? b : b === null ? a : Math.max(a, b));
  }
  return [union(local[0], cloud[0]), best];
}

function sameLocalDay(aSeconds: number, bSeconds: number): boolean {
  const a = new Date(aSeconds * 1000);
  const b = new Date(bSeconds * 1000);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The once-per-install merge. Nothing the player holds locally is lost: id lists
 * are joined, stars keep the best per level, counters the larger, stamina the
 * record with more current stamina; the base time follows the cloud's when the two
 * fall on different days.
 */
export function mergeValues(local: CloudValues, cloud: CloudValues): CloudValues {
  let onHidetime = local.onHidetime;
  if (!sameLocalDay(cloud.onHidetime, local.onHidetime) && cloud.onHidetime !== 0) onHidetime = cloud.onHidetime;
  return {
    pass: union(local.pass, cloud.pass),
    tips: union(local.tips, cloud.tips),
    pass2: mergeStars(local.pass2, cloud.pass2),
    level: union(local.level, cloud.level),
    unlockallnum: Math.max(local.unlockallnum, cloud.unlockallnum),
    unlockalltime: Math.max(local.unlockalltime, cloud.unlockalltime),
    tili: cloud.tili[0] > local.tili[0] ? cloud.tili : local.tili,
    tilinum: Math.max(local.tilinum, cloud.tilinum),
    onHidetime,
  };
}
