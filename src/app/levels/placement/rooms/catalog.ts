// The live slot-table rooms, by level id.
import { room44 } from "./room44";
import { room48 } from "./room48";
import { room49 } from "./room49";
import type { SlotRoom } from "./room";

export const slotRooms: readonly SlotRoom[] = [room44, room48, room49];
