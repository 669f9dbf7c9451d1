// Test-only: the bot of the swipe level: it plans on the slices as they lie and swipes the plan's first cut.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { PhysicsPolygonCollider } from "../../../../engine/physics/PhysicsPolygonCollider";
import { Define } from "../../../../frame/Define";
import type { GameDriver } from "../../../../testing/gestures";
import { mode290 } from "../cutting/mode290";
import { STEP, until } from "./play.testkit";
import { planSwipes } from "./swipePlanner.testkit";

const MOVES = 12;
const MAX_CUTS = 8;

/** Every fruit and slice on the board, their outlines in the root's space. */
export function outlinesOn(root: Node): Vec2[][] {
  const layer = root.getChildByName("itemRoot")!;
  const fruits = ["xigua", "yangtao"].map((n) => root.getChildByName(n)).filter((n): n is Node => n?.isValid === true && n.active);
  return [...fruits, ...layer.children.filter((n) => n.isValid)].flatMap((n) => {
    const points = n.getComponent(PhysicsPolygonCollider)?.points;
    return points ? [points.map((p) => root.convertToNodeSpaceAR(n.convertToWorldSpaceAR(p)))] : [];
  });
}

export async function playSwipes(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode290)!;
  const mask = root.getChildByName("Mask")!;
  for (let cuts = 0; cuts < MAX_CUTS && !Define.pause; cuts++) {
    const stage = level.guanqia;
    const need = stage === 1 ? level.xiguaCountFen : level.yangtaoCountFen;
    const allowed = stage === 1 ? level.xiguaCount : level.yangtaoCount;
    const plan = planSwipes(outlinesOn(root), need, allowed - level.xiguaDao);
    if (!plan || plan.length === 0) throw new Error(`stage ${stage}: no plan from here`);
    const [a, b] = plan[0]!.map((p) => root.convertToWorldSpaceAR(p)) as [Vec2, Vec2];
    game.touch(0, "start", a);
    for (let i = 1; i <= MOVES; i++) {
      await game.advance(STEP);
      game.touch(0, "move", { x: a.x + ((b.x - a.x) * i) / MOVES, y: a.y + ((b.y - a.y) * i) / MOVES });
    }
    game.touch(0, "end", b);
    await game.advance(STEP);
    await until(game, "the judgement", () => Define.pause || !mask.active, 3);
    // A passed stage brings the next fruit in only after its notice.
    if (level.guanqia === stage && level.xiguaFen === need) await until(game, "the next stage", () => Define.pause || level.guanqia !== stage, 2);
  }
  if (!Define.pause) throw new Error(`level ${root.name} not won within ${MAX_CUTS} cuts`);
}
