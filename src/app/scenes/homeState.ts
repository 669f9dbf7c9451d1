import { engine } from "../../engine/director/engine";
import { AudioManager } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { KivStorage } from "../../frame/KivStorage";
import { KivUtil } from "../../frame/KivUtil";
import { StorageKeys, dayText } from "../../frame/StorageKeys";
import type { PlayerGroup } from "../../frame/tables/levelLists";
import { GameCtrl } from "../controller/GameCtrl";

const PLAYER_ID_LENGTH = 9;
/** The maximum an older build stored for group "typeA"; the cap is 3 now. */
const OLD_TYPE_A_MAX = 5;

function store(): KivStorage {
  return KivStorage.getInstance();
}

function today(): string {
  return dayText(engine.clock.date());
}

function isToday(ms: number): boolean {
  return dayText(new Date(ms)) === today();
}

/**
 * The player id, drawn once and kept: a stored id is used whatever "loadingtime"
 * holds. "loadingtime" still decides whether this counts as the install day.
 */
export function preparePlayerId(): void {
  const firstStart = store().getItem(StorageKeys.loadingtime);
  Define.xingshouisf = firstStart === undefined || isToday(firstStart);
  let id = store().getItem(StorageKeys.userDataOpenid);
  if (typeof id !== "string" || id === "") {
    id = GameCtrl.getInstance().getCharOnly(PLAYER_ID_LENGTH);
    store().setItem(StorageKeys.userDataOpenid, id);
  }
  Define.UserData.openid = id;
}

/** Today's update requests come back into the run; those of another day are forgotten. */
export function restoreUpdateRequests(): void {
  const sent = store().getItem(StorageKeys.cuigengsf);
  if (!sent) return;
  const at = store().getItem(StorageKeys.cuigengsftime);
  if (at !== undefined && isToday(at)) Define.cuigengsf = String(sent).split(",");
  else store().setItem(StorageKeys.cuigengsf, 0);
}

/** The count of shares made today in place of a failed video; a new day starts at 0. */
export function restoreSharesOfDay(): void {
  const [day, count] = store().getItem(StorageKeys.wxfx, ["0", 0]);
  const now = today();
  if (day === now) {
    Define.wxfx = count;
    return;
  }
  store().setItem(StorageKeys.wxfx, [now, 0]);
  Define.wxfx = 0;
}

/** On the first start of a calendar day: the day marker, the share-image rewards and the day count. */
export function checkIsDay(): void {
  const last = store().getItem(StorageKeys.sameDate, 0);
  if (isToday(last)) return;
  store().setItem(StorageKeys.sameDate, engine.clock.now());
  store().setItem(StorageKeys.wxfxImg, "3");
  store().setItem(StorageKeys.PlayDays, store().getItem(StorageKeys.PlayDays, 0) + 1);
}

/** Whether the stored install marker is this build's. */
export function isKnownInstall(): boolean {
  return store().getItem(StorageKeys.user) === Define.gamename;
}

/** The first-run set-up: guide on, full volume, a group drawn, progress and stamina from scratch. */
export function initNewUser(): void {
  Define.xsisf = true;
  const audio = AudioManager.getInstance();
  audio.setMusicVolume(1);
  audio.setSoundVolume(1);
  const group: PlayerGroup = KivUtil.random_int(0, 1) === 0 ? "typeA" : "typeB";
  Define.typename = group;
  const now = engine.clock.now();
  const cap = Define.tilichushi;
  const s = store();
  s.setItem(StorageKeys.type, group);
  s.setItem(StorageKeys.user, Define.gamename);
  s.setItem(StorageKeys.coin, 0);
  s.setItem(StorageKeys.signindata, "2020-09-07");
  s.setItem(StorageKeys.signinnum, 0);
  s.setItem(StorageKeys.xs, "0");
  s.setItem(StorageKeys.earnings, 1);
  s.setItem(StorageKeys.sound, 0);
  s.setItem(StorageKeys.tips, []);
  s.setItem(StorageKeys.cblData, {});
  s.setItem(StorageKeys.level, []);
  s.setItem(StorageKeys.levelin, []);
  s.setItem(StorageKeys.pass, []);
  s.setItem(StorageKeys.pass2, [[], []]);
  s.setItem(StorageKeys.pass3, [now, 0]);
  s.setItem(StorageKeys.pass4, []);
  s.setItem(StorageKeys.tili, [cap, cap]);
  s.setItem(StorageKeys.tilinum, 0);
  s.setItem(StorageKeys.onHidetime, Math.floor(now / 1000));
  s.setItem(StorageKeys.update, 0);
}

/** The group from storage; group "typeA" has a cap of 3, and a maximum of 5 an older build stored becomes 3. */
export function applyGroup(): void {
  Define.typename = store().getItem(StorageKeys.type, Define.typename);
  if (Define.typename !== "typeA") return;
  Define.tilichushi = 3;
  const pair = store().getItem(StorageKeys.tili, [Define.tilichushi, Define.tilichushi]);
  if (pair[1] === OLD_TYPE_A_MAX) pair[1] = 3;
  store().setItem(StorageKeys.tili, pair);
}

/** Players from before the star record get 1 star for each level they passed. */
export function migrateBestStars(): void {
  const passed = store().getItem(StorageKeys.pass, []);
  const record = store().getItem(StorageKeys.pass2, [[], []]);
  if (record[0].length !== 0) return;
  record[0] = [...passed];
  for (const id of passed) record[1][id] = 1;
  store().setItem(StorageKeys.pass2, record);
}
