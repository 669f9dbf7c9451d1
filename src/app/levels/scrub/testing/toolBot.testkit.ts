// Test-only: playing an ordered-tool level by real touches, from its own tables.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import type { ScratchGrid, ScratchLayout } from "../../../../util/ScratchGrid";
import { Define } from "../../../../frame/Define";
import type { Box } from "../core/ScrubTool";

const FRAME = 1 / 60;
/** Under half a cell of 100 between two points. */
const STEP = 45;
const EDGE = 4;

/** One thing the bot does for the due step. */
export type ToolMove =
  /** Runs the tip over the grid's cells inside `region`, until the grid holds `coverage`. */
  | { kind: "cover"; tool: Node; grid: () => ScratchGrid; layout: ScratchLayout; region: Box; shift: Vec2; coverage: number; every?: number }
  | { kind: "drop"; tool: Node; at: Vec2 }
  | { kind: "collect"; tool: Node; over: readonly Vec2[] }
  | { kind: "tap"; target: Node }
  | { kind: "wait"; seconds: number }
  /** Several moves that make one step together (twelve cups). */
  | { kind: "all"; moves: readonly ToolMove[] };

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** Tip points row by row over the grid's part of the region, rows joined at alternate ends. */
export function serpentine(layout: ScratchLayout, region: Box): Vec2[][] {
  const x1 = Math.max(region.x1, layout.x - STEP) + EDGE;
  const x2 = Math.min(region.x2, layout.x + layout.columns * layout.cell + STEP) - EDGE;
  const y1 = region.y1 + EDGE;
  const y2 = region.y2 - EDGE;
  const rows: Vec2[][] = [];
  for (let r = 0; r < layout.rows; r++) {
    const y = clamp(layout.y + (r + 0.5) * layout.cell, y1, y2);
    const n = Math.max(1, Math.ceil((x2 - x1) / STEP));
    const xs = Array.from({ length: n + 1 }, (_, i) => x1 + ((x2 - x1) * i) / n);
    rows.push((r % 2 === 0 ? xs : xs.reverse()).map((x) => ({ x, y })));
  }
  return rows;
}

/** Points from a to b, none further apart than a step. */
export function between(a: Vec2, b: Vec2): Vec2[] {
  const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / STEP));
  return Array.from({ length: n }, (_, i) => ({ x: a.x + ((b.x - a.x) * (i + 1)) / n, y: a.y + ((b.y - a.y) * (i + 1)) / n }));
}

/** Drags the tool: pressed where it stands, then through container points (one a frame, or one per `every`). */
export async function stroke(game: GameDriver, tool: Node, points: readonly Vec2[], every = FRAME, stop?: () => boolean): Promise<void> {
  const bar = tool.parent!;
  let at = game.worldOf(tool);
  game.touch(0, "start", at);
  await game.advance(FRAME);
  for (const p of points) {
    if (!tool.activeInHierarchy || stop?.()) break;
    at = bar.convertToWorldSpaceAR(p);
    game.touch(0, "move", at);
    await game.advance(every);
  }
  game.touch(0, "end", at);
  await game.advance(FRAME);
}

export async function perform(game: GameDriver, move: ToolMove): Promise<void> {
  switch (move.kind) {
    case "wait":
      await game.advance(move.seconds);
      return;
    case "all":
      for (const m of move.moves) await perform(game, m);
      return;
    case "tap":
      await game.tap(move.target);
      return;
    case "drop":
      await stroke(game, move.tool, between(move.tool.position, move.at));
      return;
    case "collect": {
      const path: Vec2[] = [];
      let from = move.tool.position;
      for (const p of move.over) {
        path.push(...between(from, p));
        from = p;
      }
      await stroke(game, move.tool, path);
      return;
    }
    case "cover": {
      const finger = (tip: Vec2): Vec2 => ({ x: tip.x - move.shift.x, y: tip.y - move.shift.y });
      const rows = serpentine(move.layout, move.region);
      const path: Vec2[] = [];
      let from = finger(rows[0]![0]!);
      path.push(...between(move.tool.position, from));
      const rowEnds: number[] = [];
      for (const row of rows) {
        for (const tip of row) {
          const p = finger(tip);
          path.push(...between(from, p));
          from = p;
        }
        rowEnds.push(path.length);
      }
      // One more point: a stroke's newest point waits for the next one.
      path.push({ x: from.x + 1, y: from.y });
      let i = 0;
      const done = (): boolean => {
        i++;
        return rowEnds.includes(i - 1) && move.grid().percent >= move.coverage;
      };
      await stroke(game, move.tool, path, move.every ?? FRAME, done);
      return;
    }
  }
}

/** More tries at one step than any tool needs. */
const TRIES = 6;

/** Does what the level asks, step by step, until it is frozen (won) or has nothing left; each step must move on. */
export async function playThrough(game: GameDriver, next: () => ToolMove | null): Promise<void> {
  let tries = 0;
  let index = Define.xidianziDaoju;
  while (!Define.pause) {
    const move = next();
    if (!move) break;
    await perform(game, move);
    if (Define.xidianziDaoju !== index) {
      index = Define.xidianziDaoju;
      tries = 0;
    } else if (move.kind !== "wait" && ++tries > TRIES) throw new Error(`step ${index} did not move on`);
  }
}
