// The placement family: slot-table rooms, the wardrobe and the basket sorts, with their level data.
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
