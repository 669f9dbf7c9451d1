// The storage levels by id: each id's scripts, registered at boot.
import "./modeSN";
import "./modeSNmove";
import "./reactions/pairShow68";
import "./reactions/easel70";
import "./chahuamove";
import "./slotRoomVariants";
import "./rooms";
import "./rooms/room557";
import "./rooms/room660";
import "./tea/TeaBrewing";
import "./steps/rootSteps";
import "./single/singleLevels";
import "./dressUp/DressUp";
import "./dressUp/mode69cd";
import { storageRooms } from "./rooms/catalog";
import { type LevelScripts, sameScripts } from "../shared/levelScripts";

/** The scripts of every room on the storage root. */
const ROOM: readonly string[] = ["modeSN", "modeSNmove"];

/** Level id -> the components its prefab names, root first. */
export const storageScripts: LevelScripts = {
  18: ["chahuamove"],
  ...sameScripts(storageRooms.map((room) => room.id), ROOM),
  557: ROOM,
  660: ROOM,
};
