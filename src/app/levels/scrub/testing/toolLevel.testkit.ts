// Test-only: a live ordered-tool level opened on the real game screen, as the list would open it.
import type { Node } from "../../../../engine/node/Node";
import { type GameScreen, openGameScreen } from "../../../../testing/gameScreen.testkit";

/** The level start's 0.5 s and the curtain's second. */
const STARTED = 1.1;

export interface ToolLevel {
  s: GameScreen;
  root: Node;
  /** A node by its path under the level root. */
  at(path: string): Node;
}

export async function openToolLevel(position: number, language?: string): Promise<ToolLevel> {
  const s = await openGameScreen({ category: 1, position, levels: [], language });
  await s.game.advance(STARTED);
  const root = s.root;
  if (!root) throw new Error(`no level at position ${position}`);
  return {
    s,
    root,
    at(path) {
      const n = root.getChildByPath(path);
      if (!n) throw new Error(`no node "${path}" under level ${root.name}`);
      return n;
    },
  };
}
