// The placement levels by id: each id's scripts, registered at boot: slot-table rooms, the wardrobe and the basket sorts.
// The basket and food prefabs name the box collider.
import "../../../engine/collision/BoxCollider";
import "./slotRoom/SlotRoomRoot";
import "./slotRoom/mode44";
import "./slotRoom/SlotRoomMove";
import "./rooms";
import "./wardrobe/yigui1";
import "./wardrobe/moveYigui1";
import "./baskets/mode2SN";
import "./baskets/mode2SNmove";
import "./baskets/moveLanzi";
import "./slotRoom/mode36";
import "./slotRoom/mode41";
import "./slotRoom/mode51";
import "./slotRoom/mode54";
import "./oneTable/ScatterRoot";
import "./oneTable/huazhuanghe";
import "./oneTable/eehuadian";
import "./oneTable/move";
import "./oneTable/tunhuo";
import "./oneTable/wenxinxiaowu";
import "./oneTable/yongzhuang";
import "./level30";
import "./assembly523/mode523";
import "./assembly523/mode523move";
import "./level33";
import "./level32";
import "./dressUp268/mode268";
import "./dressUp268/mode268move";
import "./decorate/DecorateRoot";
import "./decorate/DecorateMove";
import { decorateLevels } from "./decorate/levels";
import { dressLevels } from "./dressUp268/looks";
import { basketRooms } from "./rooms/baskets";
import { type LevelScripts, sameScripts } from "../shared/levelScripts";

/** A slot-table room: its root, then the mover on its items. */
const slotRoom = (root: string, id: number): readonly string[] => [root, `mode${id}move`];

/** Level id -> the components its prefab names, root first. No table gives the one-table rooms an id. */
export const placementScripts: LevelScripts = {
  7: ["yigui1", "moveYigui1"],
  ...Object.fromEntries([36, 37, 38, 41, 44, 51, 54, 57, 59, 61].map((id) => [id, slotRoom(`mode${id}`, id)])),
  ...Object.fromEntries([47, 48, 49, 50, 53, 55].map((id) => [id, slotRoom("mode50", id)])),
  ...sameScripts(basketRooms.map((room) => room.id), ["mode2SN", "moveLanzi", "mode2SNmove"]),
  30: ["mode30", "mode30move"],
  32: ["mode32", "mode32move"],
  33: ["mode33", "mode33move"],
  523: ["mode523", "mode523move"],
  ...sameScripts(Object.keys(decorateLevels), ["mode197", "mode197move"]),
  60: ["mode60", "mode60move"],
  ...sameScripts(Object.keys(dressLevels), ["mode268", "mode268move"]),
};
