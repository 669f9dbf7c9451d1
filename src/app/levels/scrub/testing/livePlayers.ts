// Test-only: what the bot does at each step of the live ordered-tool levels, read from their tables.
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { Box } from "../core/ScrubTool";
import { MAT_GRID, SWEEP_GRID, matTools, type xidianziDaoju1 } from "../level1/xidianziDaoju1";
import type { ToolMove } from "./toolBot";

export interface LiveToolLevel {
  id: number;
  /** 1-based place on the list of category 1. */
  position: number;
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

export const liveToolLevels: readonly LiveToolLevel[] = [level1];
