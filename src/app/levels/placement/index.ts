// The placement family: slot-table rooms, the wardrobe and the basket sorts, with their level data.
import "./slotRoom/SlotRoomRoot";
import "./slotRoom/mode44";
import "./slotRoom/SlotRoomMove";
import "./rooms";
import "./wardrobe/yigui1";
import "./wardrobe/moveYigui1";
