import {
  anything,
  either,
  fields,
  flag,
  listOf,
  nullable,
  oneOf,
  pair,
  recordOf,
  text,
  whole,
  within,
  type Shape,
  type ShapeOf,
} from "./storedShapes";

/**
 * Every key the game keeps in local storage. Values are stored as JSON text under
 * the bare key: no prefix, no versioning.
 */
export const StorageKeys = {
  // progress
  pass: "pass",
  pass2: "pass2",
  level: "level",
  levelin: "levelin",
  passCD: "passCD",
  tips: "tips",
  scrollToNum: "scrollToNum",
  unlockallnum: "unlockallnum",
  unlockalltime: "unlockalltime",
  // stamina
  tili: "tili",
  tilinum: "tilinum",
  onHidetime: "onHidetime",
  // daily markers, analytics and host extras
  sameDate: "sameDate",
  PlayDays: "PlayDays",
  openNum: "openNum",
  gqrenshu: "gqrenshu",
  wxfx: "wxfx",
  wxfxImg: "wxfxImg",
  cuigengsf: "cuigengsf",
  cuigengsftime: "cuigengsftime",
  cblData: "cblData",
  // identity and install
  user: "user",
  type: "type",
  userDataOpenid: "userDataOpenid",
  isfystk: "isfystk",
  isGetData: "isGetData",
  // settings and music
  showPosLogo: "showPosLogo",
  bgMusic: "bgMusic",
  musicVolumeKey: "musicVolumeKey",
  soundVolumeKey: "soundVolumeKey",
  musicStatusKey: "musicStatusKey",
  soundStatusKey: "soundStatusKey",
  // written at first launch, never read
  coin: "coin",
  signindata: "signindata",
  signinnum: "signinnum",
  xs: "xs",
  earnings: "earnings",
  sound: "sound",
  update: "update",
  // kept by code that no screen reaches
  pass3: "pass3",
  pass4: "pass4",
  loadingtime: "loadingtime",
  loadingtimexslc1: "loadingtimexslc1",
  loadingtimexslc2: "loadingtimexslc2",
  treasurebox: "treasurebox",
  arryrecord: "arryrecord",
  storageManager: "_storageManager",
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const ids = listOf(whole());
const time = whole();
const count = whole();
/** A place in a level list; a negative one keeps the list where it is. */
const position = whole(-1, 10_000);
const dayString = text(/^\d{1,6}-\d{1,2}-\d{1,2}$|^0$/);

/** "pass2": the ids with stars, and the best stars (1 to 3) indexed by level id, null where none. */
export type StarRecord = [number[], (number | null)[]];

/** "tili": [current, maximum]; [999, 999] is unlimited for the day. */
export type StaminaPair = [number, number];

/** "wxfx": [day text, shares made that day]. */
export type DayCount = [string, number];

/** "showPosLogo": true hides the level-name label / the logo on the game screen. */
export interface ShowPosLogo {
  level: boolean;
  logo: boolean;
}

/** "cblData": the Douyin sidebar reward; limit 0 offer, 1 entered from the sidebar, 2 claimed. */
export interface SidebarReward {
  time: number;
  limit: 0 | 1 | 2;
}

/** The level list's position per category "0" to "3". */
export type ScrollMemory = Record<string, number>;

interface AutoCleanEntry {
  /** key */
  n: string;
  /** days to keep */
  d: number;
  /** written at, ms */
  t: number;
}

/** "_storageManager": per group, the keys to drop after their days. */
export type AutoCleanRecord = Record<string, AutoCleanEntry[]>;

/**
 * What each key's value must parse back into. The stored texts stay as they always were;
 * a value that fails its check reads as the reader's default.
 */
export const storedShapes = {
  pass: ids,
  pass2: pair(ids, listOf(nullable(whole(0, 3)))) as Shape<StarRecord>,
  level: ids,
  levelin: ids,
  passCD: ids,
  tips: ids,
  scrollToNum: fields<ScrollMemory>({ "0": position, "1": position, "2": position, "3": position }),
  unlockallnum: whole(0, 2),
  unlockalltime: time,
  tili: pair(count, count) as Shape<StaminaPair>,
  tilinum: count,
  onHidetime: time,
  sameDate: time,
  PlayDays: count,
  openNum: count,
  gqrenshu: recordOf(dayString),
  wxfx: pair(dayString, count) as Shape<DayCount>,
  wxfxImg: either(oneOf("0", "1", "2", "3"), whole(0, 3)),
  cuigengsf: either(text(/^[0-9,]*$/), oneOf(0)),
  cuigengsftime: time,
  cblData: fields<Partial<SidebarReward>>({ time, limit: oneOf(0, 1, 2) }, true),
  user: text(),
  type: oneOf("typeA", "typeB"),
  userDataOpenid: text(/^[A-Za-z0-9]*$/),
  isfystk: oneOf(0, 1),
  isGetData: oneOf(0, 1),
  showPosLogo: fields<ShowPosLogo>({ level: flag, logo: flag }),
  bgMusic: text(),
  musicVolumeKey: within(0, 1),
  soundVolumeKey: within(0, 1),
  musicStatusKey: either(oneOf("true", "false"), flag),
  soundStatusKey: either(oneOf("true", "false"), flag),
  coin: anything,
  signindata: anything,
  signinnum: anything,
  xs: anything,
  earnings: anything,
  sound: anything,
  update: anything,
  pass3: pair(time, whole()),
  pass4: listOf(anything),
  loadingtime: time,
  loadingtimexslc1: time,
  loadingtimexslc2: time,
  treasurebox: whole(),
  arryrecord: listOf(recordOf(anything)),
  _storageManager: recordOf(listOf(fields<AutoCleanEntry>({ n: text(), d: within(0, 1e6), t: time }))),
} satisfies Record<StorageKey, Shape<unknown>>;

/** The value a key holds, as its shape admits it. */
export type Stored<K extends StorageKey> = ShapeOf<(typeof storedShapes)[K]>;

/** The progress keys the Douyin build mirrors into the player's cloud record, in record order. */
export const cloudKeys = [
  StorageKeys.pass,
  StorageKeys.tips,
  StorageKeys.pass2,
  StorageKeys.level,
  StorageKeys.unlockallnum,
  StorageKeys.unlockalltime,
  StorageKeys.tili,
  StorageKeys.tilinum,
  StorageKeys.onHidetime,
] as const;

export type CloudKey = (typeof cloudKeys)[number];

export function isCloudKey(key: string): key is CloudKey {
  return (cloudKeys as readonly string[]).includes(key);
}

/** The retention counter keeps its last later day under "fxs" + its name (its first day under the name). */
export function retentionDayKey(counterName: string): string {
  return "fxs" + counterName;
}

/** The day text of the daily markers: local year, month counted from 0, day ("2024-0-5"). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}
