// Every live storage room served by the generic storage root, by level id; the flower room 18 stands apart.
import { room68 } from "./room68";
import { room70 } from "./room70";
import { room80 } from "./room80";
import { room91 } from "./room91";
import { room92 } from "./room92";
import { room93 } from "./room93";
import { room94 } from "./room94";
import { room95 } from "./room95";
import { room107 } from "./room107";
import { room110 } from "./room110";
import { room114 } from "./room114";
import { room122 } from "./room122";
import { room125 } from "./room125";
import { room126 } from "./room126";
import { room131 } from "./room131";
import { room134 } from "./room134";
import { room135 } from "./room135";
import { room144 } from "./room144";
import { room148 } from "./room148";
import { room150 } from "./room150";
import { room151 } from "./room151";
import { room156 } from "./room156";
import { room157 } from "./room157";
import { room163 } from "./room163";
import { room170 } from "./room170";
import { room171 } from "./room171";
import { room172 } from "./room172";
import { room174 } from "./room174";
import { room176 } from "./room176";
import { room179 } from "./room179";
import { room180 } from "./room180";
import { room183 } from "./room183";
import { room185 } from "./room185";
import { room187 } from "./room187";
import { room190 } from "./room190";
import { room191 } from "./room191";
import { room192 } from "./room192";
import { room196 } from "./room196";
import { room198 } from "./room198";
import { room203 } from "./room203";
import { room206 } from "./room206";
import { room240 } from "./room240";
import { room254 } from "./room254";
import { room274 } from "./room274";
import { room284 } from "./room284";
import { room285 } from "./room285";
import { room315 } from "./room315";
import { room340 } from "./room340";
import { room344 } from "./room344";
import { room363 } from "./room363";
import { room365 } from "./room365";
import { room370 } from "./room370";
import { room379 } from "./room379";
import { room431 } from "./room431";
import { room460 } from "./room460";
import { room493 } from "./room493";
import { room526 } from "./room526";
import { room537 } from "./room537";
import { room540 } from "./room540";
import { room552 } from "./room552";
import { room553 } from "./room553";
import { room575 } from "./room575";
import { room621 } from "./room621";
import { room632 } from "./room632";
import { room733 } from "./room733";
import type { StorageRoom } from "./room";

/**
 * A room takes effect by being in this array, not by its import: at boot index.ts walks it and
 * registers a slot table under each room's `id`, so a room imported but left out gets no table
 * from that loop, and room18, exported separately below, gets none there either. Room 107, for
 * example, registers twelve rows, row 0 being "4louti" at (-410, -60) with r 0. Keep the ids
 * unique, because the bot test takes the first entry whose `id` matches and skips its look and
 * reveal checks when none does. Both readers go by `id`, so the ascending order is for people.
 */
export const storageRooms: readonly StorageRoom[] = [
  room68, room70, room80, room91, room92, room93, room94, room95, room107, room110, room114, room122, room125,
  room126, room131, room134, room135, room144, room148, room150, room151, room156, room157, room163, room170,
  room171, room172, room174, room176, room179, room180, room183, room185, room187, room190, room191, room192,
  room196, room198, room203, room206, room240, room254, room274, room284, room285, room315, room340, room344,
  room363, room365, room370, room379, room431, room460, room493, room526, room537, room540, room552, room553,
  room575, room621, room632, room733,
];

export { room18 } from "./room18";
