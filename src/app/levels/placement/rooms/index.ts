// The tables of the live slot-table rooms, registered once at boot from their descriptions.
import { registerSlotTable } from "../../../../frame/Define";
import { slotRooms } from "./catalog";
import { rowsOf } from "./room";

for (const room of slotRooms) registerSlotTable(room.id, rowsOf(room.items));
