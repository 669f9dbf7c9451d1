// Test-only: storage rooms built in code, served as level prefabs and played on the real game screen.
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/node/Node";
import { Define, registerSlotTable } from "../frame/Define";
import { slotsOf, type SlotRow } from "../frame/tables/slotTypes";
import { comp, node, type NodeJson } from "../../tools/prefab/dsl";
import { openBed } from "./prefabBed.testkit";
import type { GameScene } from "../app/scenes/GameScene";
import type { GameScreen } from "./gameScreen.testkit";
import { modeSN } from "../app/levels/storage/modeSN";
import { coreSoundPaths } from "../app/levels/storage/storageSounds";

const FRAME = 1 / 60;

export interface ItemSpec {
  name: string;
  x?: number;
  y?: number;
  scaleX?: number;
  /** Width of the touch box; 80 by default. */
  w?: number;
  angle?: number;
  /** Children of the item (a placed look first). */
  children?: NodeJson[];
  /** The item script; "modeSNmove" by default. */
  script?: string;
}

export interface RoomSpec {
  id: number;
  items: readonly ItemSpec[];
  /** The slot table; left out, the level has none. */
  rows?: readonly SlotRow[];
  /** The background's scale; no `bg` when left out. */
  bgScale?: number;
  /** The pile's name ("old" in level 18). */
  pile?: string;
  /** Whether the root carries `modeSN`. */
  rootScript?: boolean;
  /** Further children of the root. */
  extra?: readonly NodeJson[];
  /** Further children of the pile, after the items. */
  pileExtra?: readonly NodeJson[];
  /** Changes to the game's state before the screen opens. */
  prepare?: () => void;
  /** Further silent clips to serve (voice lines). */
  clips?: readonly string[];
}

/** Builds the room's prefab: `bg`, `newNode`, the extras, then the pile, so held items draw on top. */
export function roomPrefab(layout: RoomSpec): NodeJson {
  const items = layout.items.map((it) =>
    node(it.name, { x: it.x ?? 0, y: it.y ?? 0, w: it.w ?? 80, h: 80, scaleX: it.scaleX, angle: it.angle }, [comp("Sprite"), comp(it.script ?? "modeSNmove")], it.children ?? []),
  );
  return node(String(layout.id), { w: 1334, h: 750 }, layout.rootScript === false ? [] : [comp("modeSN")], [
    ...(layout.bgScale === undefined ? [] : [node("bg", { w: 1334, h: 750, scale: layout.bgScale })]),
    node("newNode"),
    ...(layout.extra ?? []),
    node(layout.pile ?? "oldNode", {}, [], [...items, ...(layout.pileExtra ?? [])]),
  ]);
}

export interface RoomBed {
  readonly screen: GameScreen;
  readonly host: GameScene;
  readonly root: Node;
  /** The root's `modeSN`; throws in a room without one. */
  readonly level: modeSN;
  readonly pile: Node;
  readonly newNode: Node;
  item(name: string, nth?: number): Node;
  /** World point of a point in the pile's space. */
  world(local: Vec2): Vec2;
  /** Steps the frame loop for `seconds` in frames of `dt`, letting loads settle. */
  advance(seconds: number, dt?: number): Promise<void>;
  /** Runs until the pile has flown in (or 5 s have passed). */
  flownIn(): Promise<void>;
  press(item: Node, id?: number): Promise<void>;
  /** Moves touch `id` to a point of the pile's space. */
  moveTo(local: Vec2, id?: number): Promise<void>;
  releaseAt(local: Vec2, id?: number): Promise<void>;
  /** Picks the item, drags it to a point of the pile's space and lets go there. */
  drop(item: Node, local: Vec2, id?: number): Promise<void>;
  /** Paths the game played since the room opened. */
  played(): string[];
}

/** Opens the game screen on the room, served as level `layout.id` at category 0, position 1, with a silent clip for every storage sound. */
export async function openRoom(layout: RoomSpec): Promise<RoomBed> {
  const opened = await openBed({
    id: layout.id,
    root: roomPrefab(layout),
    prefabs: { [Define.shouzhi]: node("shouzhi", { w: 40, h: 40 }) },
    clips: [...coreSoundPaths(), ...(layout.clips ?? [])],
    prepare: () => {
      if (layout.rows) registerSlotTable(layout.id, slotsOf(layout.rows));
      else delete Define[`mode${layout.id}`];
      layout.prepare?.();
    },
  });
  const { screen, root, advance } = opened;
  const game = screen.game;
  const pile = root.getChildByName(layout.pile ?? "oldNode")!;
  const world = (local: Vec2): Vec2 => pile.convertToWorldSpaceAR(local);
  const level = (): modeSN => {
    const c = root.getComponent(modeSN);
    if (!c) throw new Error(`room ${layout.id} has no modeSN`);
    return c;
  };
  const bed: RoomBed = {
    screen,
    host: screen.host,
    root,
    get level() {
      return level();
    },
    pile,
    newNode: root.getChildByName("newNode")!,
    item(name, nth = 0) {
      const found = game.nodes((n) => n.name === name && n.isChildOf(root));
      const n = found[nth];
      if (!n) throw new Error(`room ${layout.id} has no item "${name}" #${nth}`);
      return n;
    },
    world,
    advance,
    async flownIn() {
      await advance(FRAME);
      for (let i = 0; i < 300 && level().isf; i++) await advance(FRAME);
    },
    press: (item, id = 0) => opened.press(game.worldOf(item), id),
    moveTo: (local, id = 0) => opened.moveTo(world(local), id),
    releaseAt: (local, id = 0) => opened.release(world(local), id),
    async drop(item, local, id = 0) {
      await bed.press(item, id);
      await bed.moveTo(local, id);
      await bed.releaseAt(local, id);
    },
    played: opened.played,
  };
  return bed;
}
