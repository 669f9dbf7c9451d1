// Test-only: what the bot does at each step of the live ordered-tool levels, read from their tables.
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { Box } from "../core/ScrubTool";
import { DEFAULT_SCRATCH_LAYOUT } from "../../../../util/ScratchGrid";
import { OrderedTool, type OrderedLevel } from "../core/OrderedTool";
import { mode393 } from "../level393/mode393";
import { level6, TAP, type WashLevel, xiyifu } from "../level6/xiyifu";
import { level393 } from "../level393/mode393move";
import { level440 } from "../level440/mode440move";
import { MAT_GRID, SWEEP_GRID, matTools, type xidianziDaoju1 } from "../level1/xidianziDaoju1";
import type { ToolMove } from "./toolBot.testkit";

export interface LiveToolLevel {
  id: number;
  /** 1-based place on the list of category 1. */
  position: number;
  /** The level's egg, found on the way. */
  egg?: boolean;
  /** What to do now; null once the level has nothing left to play. */
  next(root: Node): ToolMove | null;
}

const shifted = (b: Box, d: { x: number; y: number }): Box => ({ x1: b.x1 + d.x, x2: b.x2 + d.x, y1: b.y1 + d.y, y2: b.y2 + d.y });

const level1: LiveToolLevel = {
  id: 1,
  position: 1,
  next(root) {
    const entry = matTools[Define.xidianziDaoju];
    const tool = entry && root.getChildByName("daoju")?.getChildByName(entry.name);
    if (!entry || !tool) return null;
    const sweep = entry.kind === "sweep";
    const component = tool.getComponent<xidianziDaoju1>("xidianziDaoju1")!;
    return {
      kind: "cover",
      tool,
      grid: () => component.grid,
      layout: sweep ? SWEEP_GRID : MAT_GRID,
      region: shifted(entry.window, entry.tip),
      shift: { x: (entry.dx ?? 0) + entry.tip.x, y: entry.posy + entry.tip.y },
      coverage: entry.coverage,
      every: entry.kind === "stamp" || entry.kind === "flip" ? 4 / 60 : undefined,
    };
  },
};

/** Stamps come one per interval; a move a frame later each keeps one point per stamp. */
const stampEvery = (seconds: number): number => seconds + 1 / 60;

/**
 * The 377 and 440 forms from their table: paint over the window, stamp over the target's
 * box, drop on the target, pass over the pieces; a step with no tool is waited out.
 */
export function orderedMove(root: Node, level: OrderedLevel, stack: string, bar: string, waitAfter: Record<string, number>): ToolMove | null {
  const name = level.steps[Define.xidianziDaoju];
  if (name === undefined) return null;
  const entry = level.tools[name];
  const tool = root.getChildByName(bar)?.getChildByName(name);
  if (!entry || !tool?.activeInHierarchy) return { kind: "wait", seconds: 0.5 };
  const layers = root.getChildByName(stack)!;
  const component = tool.components.find((c): c is OrderedTool => c instanceof OrderedTool)!;
  const use = entry.use;
  if (waitAfter[name] !== undefined && component.dataMap.has("drop")) return { kind: "wait", seconds: waitAfter[name] };
  switch (use.kind) {
    case "paint":
    case "stamp": {
      let region: Box = level.window;
      const target = component.zone();
      if (target) {
        const half = { x: target.width / 2 - 10, y: target.height / 2 - 10 };
        region = shifted({ x1: target.x - half.x, x2: target.x + half.x, y1: target.y - half.y, y2: target.y + half.y }, entry.tip);
      }
      return {
        kind: "cover",
        tool,
        grid: () => component.grid,
        layout: DEFAULT_SCRATCH_LAYOUT,
        region,
        shift: entry.tip,
        coverage: use.threshold,
        every: use.kind === "stamp" ? stampEvery(use.every) : undefined,
      };
    }
    case "drop":
      return { kind: "drop", tool, at: layers.getChildByName(use.layer)!.getChildByName(use.target ?? "pos")!.position };
    case "collect": {
      const layer = layers.getChildByName(use.layer)!;
      return { kind: "collect", tool, over: use.pieces.map((p) => layer.getChildByName(p)!.position) };
    }
  }
}

const tools440: LiveToolLevel = {
  id: 440,
  position: 22,
  next: (root) => orderedMove(root, level440, "ticket1", "daoju1", { "4-1": 0.5 }),
};

/** 393 with its egg: the egg first, then the sixteen tools. */
const tools393: LiveToolLevel = {
  id: 393,
  position: 25,
  egg: true,
  next(root) {
    if (!root.getComponent(mode393)!.isCd) return { kind: "tap", target: root.getChildByName("lujiao1")! };
    return orderedMove(root, level393, "ticket1", "daoju1", {});
  },
};

/** A washing level (6, 348): the tap turned on for a rinse, every tool over its window (a stamp's second band once the first is done). */
export function washMove(root: Node, level: WashLevel): ToolMove | null {
  const entry = level.tools[Define.xidianziDaoju];
  const bar = root.getChildByName("daoju")!;
  const tool = entry && bar.getChildByName(entry.name);
  if (!entry || !tool) return null;
  const component = tool.components.find((c): c is xiyifu => c instanceof xiyifu)!;
  if (entry.kind === "water" && !component.tapOn()) return { kind: "tap", target: bar.getChildByName(TAP)! };
  const windows = entry.kind === "stamp" ? level.stampWindows : [level.paintWindow];
  return {
    kind: "cover",
    tool,
    grid: () => component.grid,
    layout: DEFAULT_SCRATCH_LAYOUT,
    region: windows[component.grid.hits > 0 ? windows.length - 1 : 0]!,
    shift: entry.tip,
    coverage: entry.coverage,
    every: entry.kind === "stamp" ? stampEvery(0.05) : undefined,
  };
}

/** Level 6: the intro waited out, then washed as any washing level. */
const wash6: LiveToolLevel = {
  id: 6,
  position: 11,
  next(root) {
    if (root.getChildByName("intro")?.isValid) return { kind: "wait", seconds: 0.3 };
    return washMove(root, level6);
  },
};

export const liveToolLevels: readonly LiveToolLevel[] = [level1, wash6, tools440, tools393];
