import type { Vec2 } from "../engine/math/Vec2";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { hallAtlasPaths } from "./tables/hallAtlases";
import {
  bottomSc,
  categoryLists,
  cdLevel,
  levelShouNa,
  levelXiNa,
  type PlayerGroup,
  typere,
  typexin,
} from "./tables/levelLists";
import { levelname, levelname2, type LevelTitles } from "./tables/levelNames";
import { levelTimes } from "./tables/levelTimes";
import { itemPaths, noticePaths, popupPaths } from "./tables/prefabPaths";
import * as rooms from "./tables/roomTables";
import { slotsOf, wardrobeOf, type SlotData, type WardrobeSlot } from "./tables/slotTypes";

interface BuildValues {
  /** Install marker: a stored "user" that differs from it starts the first-launch set-up. */
  readonly gamename: string;
  /** Stamina cap and daily refill. */
  tilichushi: number;
  /** Store flavour of the native build; only "taptap" changes behaviour. */
  nativeType: string;
  /** Highest level id the game screen loads. */
  readonly maxnum: number;
  /** Step prefabs of the doll workshop, in step order. */
  readonly PartArry: readonly string[];
  readonly TTversion: number;
  readonly WXversion: number;
  readonly fristCfg: boolean;
  readonly dadianisf: boolean;
  readonly localctr: number;
  readonly levelCount: number;
  readonly end: string;
}

interface LevelTables {
  /** Category lists per player group; the current level is leveltype[typename][levelmode1][levelnum - 1]. */
  leveltype: Record<PlayerGroup, number[][]>;
  readonly levelname: LevelTitles;
  readonly levelname2: LevelTitles;
  /** Entry id - 1 is the limit of level id in seconds; read for group "typeA". */
  readonly levelTime: readonly number[];
  /** The same limits, read for every other group. */
  readonly levelTime2: readonly number[];
  readonly levelXiNa: readonly number[];
  readonly levelShouNa: readonly number[];
  readonly cdLevel: readonly number[];
  readonly bottomSc: readonly number[];
  readonly typexin: readonly number[];
  readonly typere: readonly number[];
}

interface RoomTables {
  yigui: WardrobeSlot[];
  huazhuanghe: SlotData[];
  eehuadian: SlotData[];
  lingshipu: SlotData[];
  xiaowu: SlotData[];
  yongzhuang: SlotData[];
  tunhuo: SlotData[];
  chahua: SlotData[];
  jianpan: SlotData[];
  langmanmanwu: SlotData[];
  readonly yiguiOverNum: readonly number[];
  readonly shoujipos: typeof rooms.shoujipos;
}

/** Where the player dragged the in-level title and logo; 0 keeps the scene's own place. */
export interface LogoPlaces {
  level: Vec2 | 0;
  logo: Vec2 | 0;
}

/** State shared by the screens, the channels and the level scripts. */
export interface RunState {
  levelmode1: number;
  levelnum: number;
  typename: PlayerGroup;
  isFanTi: boolean;
  ifunlockall: boolean;
  /** Category numbers ("1" to "5") whose update request was sent today. */
  cuigengsf: string[];
  wxfx: number;
  xsisf: boolean;
  xingshouisf: boolean;
  loadingisf: boolean;
  pause: boolean;
  noTouch: boolean;
  ifwxtime: boolean;
  setPosLogo: LogoPlaces;
  xidianziDaoju: number;
  yiguiIndex: number;
  shoujiNum: number;
  yiguiNum: number;
  cuowunum: number;
  clickName: string;
  yiguiNum0: number;
  yaziNum: number;
  carmusci: number;
  /** Cars held by each car level, by root node name. */
  carModeNum: Record<string, number>;
  contentX: number;
  MedalNum: number;
}

/** One choosable option of the doll workshop. */
export interface StyleItem {
  content: string;
  type?: string;
  index?: number;
}

export interface WorkshopLook {
  body: string;
  hair: StyleItem | "";
  face: StyleItem | "";
  clothes: StyleItem | "";
}

export interface WorkshopUser extends WorkshopLook {
  goldnum: number;
  /** Player id of this install; the only field outside the workshop that is read. */
  openid: string;
  leave: string;
  name: string;
  image: string;
  UnlockRecord: string[];
  Gleave: number;
  versions: number;
  zan: number;
  reserved: Record<string, unknown>;
  reserved1: Record<string, unknown>;
  reserved2: Record<string, unknown>;
  score: number;
}

export interface WorkshopState {
  UserData: WorkshopUser;
  PredictData: WorkshopLook;
  Score: { BurningMode: number; Clean: number; Coloration: number; Decorate: number };
  GameData: Record<string, unknown>;
  GameStep: number;
  GameScore: number;
  Coefficient: number;
  opentimes: number;
  videobox: number[];
  imgindec: number;
  goldnumisf: number;
  money_num: number;
  /** Banner handles by popup name. */
  Banners: Record<string, unknown>;
  UnlockRecord: string[];
  camerphone: SpriteFrame | "";
  screenpre: number;
}

/** Popup keys that their readers expect but the record holds no value for. */
interface UnsetPaths {
  readonly yinyue?: string;
}

/** Per-level slot tables, read as Define[`mode${id}`]. */
interface SlotTableKeys {
  [key: `mode${string}`]: SlotData[];
}

export type DefineRecord = BuildValues &
  typeof popupPaths &
  typeof itemPaths &
  typeof noticePaths &
  typeof hallAtlasPaths &
  LevelTables &
  RoomTables &
  RunState &
  WorkshopState &
  UnsetPaths &
  SlotTableKeys;

function initialRecord(): DefineRecord {
  return {
    gamename: "user_plume_0.0.2",
    tilichushi: 3,
    nativeType: "haoyou",
    maxnum: 791,
    PartArry: ["StartPart", "BurningMode", "Decorate", "Coloration", "Clean", "MarkPapers"],
    TTversion: 373,
    WXversion: 373,
    fristCfg: false,
    dadianisf: true,
    localctr: 0,
    levelCount: 732,
    end: "",

    ...popupPaths,
    ...itemPaths,
    ...noticePaths,
    ...hallAtlasPaths,

    leveltype: {
      typeA: categoryLists.map((list) => [...list]),
      typeB: categoryLists.map((list) => [...list]),
    },
    levelname,
    levelname2,
    levelTime: levelTimes,
    levelTime2: levelTimes,
    levelXiNa,
    levelShouNa,
    cdLevel,
    bottomSc,
    typexin,
    typere,

    yigui: wardrobeOf(rooms.yigui),
    huazhuanghe: slotsOf(rooms.huazhuanghe),
    eehuadian: slotsOf(rooms.eehuadian),
    lingshipu: slotsOf(rooms.lingshipu),
    xiaowu: slotsOf(rooms.xiaowu),
    yongzhuang: slotsOf(rooms.yongzhuang),
    tunhuo: slotsOf(rooms.tunhuo),
    chahua: slotsOf(rooms.chahua),
    jianpan: slotsOf(rooms.jianpan),
    langmanmanwu: slotsOf(rooms.langmanmanwu),
    yiguiOverNum: rooms.yiguiOverNum,
    shoujipos: rooms.shoujipos,

    levelmode1: 1,
    levelnum: 8,
    typename: "typeA",
    isFanTi: true,
    ifunlockall: false,
    cuigengsf: [],
    wxfx: 0,
    xsisf: false,
    xingshouisf: true,
    loadingisf: false,
    pause: false,
    noTouch: false,
    ifwxtime: false,
    setPosLogo: { level: 0, logo: 0 },
    xidianziDaoju: 0,
    yiguiIndex: 0,
    shoujiNum: 0,
    yiguiNum: 0,
    cuowunum: 0,
    clickName: "",
    yiguiNum0: 0,
    yaziNum: 0,
    carmusci: 0,
    carModeNum: {},
    contentX: -667,
    MedalNum: 0,

    UserData: {
      body: "doll_1",
      hair: "",
      face: "",
      clothes: "",
      goldnum: 1000,
      openid: "123456789",
      leave: "",
      name: "",
      image: "",
      UnlockRecord: [],
      Gleave: 2,
      versions: 1,
      zan: 0,
      reserved: {},
      reserved1: {},
      reserved2: {},
      score: 0,
    },
    PredictData: { body: "doll_1", hair: "", face: "", clothes: "" },
    Score: { BurningMode: 0, Clean: 0, Coloration: 0, Decorate: 0 },
    GameData: {},
    GameStep: 0,
    GameScore: 0,
    Coefficient: 0,
    opentimes: 0,
    videobox: [],
    imgindec: 1,
    goldnumisf: 0,
    money_num: 0,
    Banners: {},
    UnlockRecord: [],
    camerphone: "",
    screenpre: 0,
  };
}

/** The one global record of the game: every screen, channel and level script reads and writes it in place. */
export const Define: DefineRecord = initialRecord();

// Level modules register their tables once, at import; a reset must not lose them.
const registeredTables = new Map<number, readonly SlotData[]>();

const copyRows = (rows: readonly SlotData[]): SlotData[] => rows.map((row) => ({ ...row }));

/** Makes `rows` the slot table of level `id`, kept across resets. */
export function registerSlotTable(id: number, rows: readonly SlotData[]): void {
  registeredTables.set(id, copyRows(rows));
  Define[`mode${id}`] = copyRows(rows);
}

/**
 * Puts the record back in its launch state, in place: every field at its initial value, keys added at run time
 * removed, registered slot tables back with their places free. The game itself never does this; a fresh boot does.
 */
export function resetDefine(): void {
  const record = Define as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(Define, initialRecord());
  for (const [id, rows] of registeredTables) Define[`mode${id}`] = copyRows(rows);
}
