// The slot tables of the live storage rooms, registered once at boot from their descriptions.
import { registerSlotTable } from "../../../../frame/Define";
import { storageRooms } from "./catalog";
import { rowsOf } from "./room";

for (const room of storageRooms) registerSlotTable(room.id, rowsOf(room));
