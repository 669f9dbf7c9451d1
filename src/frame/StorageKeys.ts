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

/** The day text of the daily markers: local year, month counted from 0, day ("2024-0-5"). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}
