// Test-only: the real tea room 557 opened on the game screen, and touches that use its tools.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { AudioRecord, RecordingAudioBackend } from "../../../../platform/audio/RecordingAudioBackend";
import type { GameScene } from "../../../scenes/GameScene";
import type { GameDriver } from "../../../../testing/gestures";
import { TEA_PLACES } from "../rooms/room557";
import { TeaBrewing } from "../tea/TeaBrewing";

const FRAME = 1 / 60;
export interface TeaRoom {
  readonly host: GameScene;
  readonly root: Node;
  readonly tea: TeaBrewing;
  /** The tool of that name, else the first scene node of that name under the root. */
  node(name: string): Node;
  /** Steps the frame loop, letting loads settle. */
  advance(seconds: number): Promise<void>;
  press(tool: string, id?: number): Promise<void>;
  /** Moves touch `id` to a world point, in `steps` moves. */
  moveTo(world: Vec2, id?: number, steps?: number): Promise<void>;
  release(id?: number): Promise<void>;
  /** World point of record `k` of the table. */
  place(k: number): Vec2;
  /** Picks the tool, carries it to record `k` (over `via` first) and lets go; waits out the placement. */
  use(tool: string, k: number, via?: Vec2): Promise<void>;
  /** Paths of the loops playing now. */
  loops(): string[];
  /** Paths played since the room opened. */
  played(): string[];
}

/** Every looped effect started and not stopped or ended, by path (the music aside). */
export function liveLoops(entries: readonly AudioRecord[]): string[] {
  const live = new Map<number, string>();
  for (const e of entries) {
    if (e.op === "play" && e.loop && e.channel !== "music") live.set(e.id, e.path);
    else if (e.op === "stop" || e.op === "end") live.delete(e.id);
  }
  return [...live.values()];
}

/** The record index of the first row named `name` (the tongs have three). */
export function placeOf(name: string, nth = 0): number {
  const ks = TEA_PLACES.flatMap((p, k) => (p.name === name ? [k] : []));
  const k = ks[nth];
  if (k === undefined) throw new Error(`no record ${nth} for ${name}`);
  return k;
}

/**
 * The tea room the game screen runs now, once its root has set up; its sounds are read from `audio`
 * (the harness's record; a page has none).
 */
export async function teaRoomOn(game: GameDriver, host: () => GameScene, audio: RecordingAudioBackend | null): Promise<TeaRoom> {
  for (let i = 0; i < 120 && !host().levelRoot?.getComponent(TeaBrewing); i++) await game.advance(FRAME);
  const root = host().levelRoot;
  const tea = root?.getComponent(TeaBrewing);
  if (!root || !tea) throw new Error("the tea room did not open");
  const record = (): readonly AudioRecord[] => {
    if (!audio) throw new Error("no record of the sounds here");
    return audio.entries;
  };
  const played0 = audio?.entries.length ?? 0;
  const last = new Map<number, Vec2>();
  const advance = (seconds: number): Promise<void> => game.advance(seconds);
  // A tool rather than the scene node of the same name (the pot group `guo`, the roasted foods).
  const node = (name: string): Node => {
    const found = game.nodes((n) => n.name === name && n.isChildOf(root));
    const pick = found.find((n) => n.getComponent("modeSNmove")) ?? found[0];
    if (!pick) throw new Error(`the tea room has no "${name}"`);
    return pick;
  };
  const room: TeaRoom = {
    get host() {
      return host();
    },
    root,
    tea,
    node,
    advance,
    async press(tool, id = 0) {
      const at = game.worldOf(node(tool));
      last.set(id, at);
      game.touch(id, "start", at);
      await advance(FRAME);
    },
    async moveTo(world, id = 0, steps = 6) {
      const from = last.get(id) ?? world;
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        game.touch(id, "move", { x: from.x + (world.x - from.x) * t, y: from.y + (world.y - from.y) * t });
        await advance(FRAME);
      }
      last.set(id, world);
    },
    async release(id = 0) {
      game.touch(id, "end", last.get(id) ?? { x: 0, y: 0 });
      await advance(FRAME);
    },
    place(k) {
      const p = TEA_PLACES[k]!;
      return root.convertToWorldSpaceAR({ x: p.x, y: p.y });
    },
    async use(tool, k, via) {
      await room.press(tool);
      if (via) await room.moveTo(via);
      await room.moveTo(room.place(k));
      await room.release();
      await advance(0.3);
    },
    loops: () => liveLoops(record()),
    played: () =>
      record()
        .slice(played0)
        .filter((e) => e.op === "play")
        .map((e) => e.path),
  };
  return room;
}

/** Makes the tea in order: three lumps, the fire, then every tool on its record; waits out the pours. */
export async function brewTea(room: TeaRoom): Promise<void> {
  for (let n = 0; n < 3; n++) {
    await room.use("qianzi", placeOf("qianzi", n), room.root.getChildByPath(`newNode1/mei${n + 1}`)!.worldPosition);
  }
  for (const tool of ["dahuoji", "tiejia", "guo", "guoqie", "tangqie", "chaye", "niunai", "guoqie4", "guo2", "guo3"]) {
    await room.use(tool, placeOf(tool));
    if (tool === "niunai" || tool === "guo2") await room.advance(2.1);
  }
  if (Define.yiguiNum !== 13) throw new Error(`the tea took ${Define.yiguiNum} steps, not 13`);
}
