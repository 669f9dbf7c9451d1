// Test-only: the fridge bot. Scrub the frost, then fill each compartment row by row with 50 x 40 pieces and close it.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { Daub } from "../../../../util/Daub";
import { mode754 } from "../fridgePacking/mode754";
import { GOAL, levelData, nodeParentInfo, slotAt, typeOf } from "../fridgePacking/packing";
import { FRAME, dragPath, mustPoint, tapOn, until, worldAt } from "./botKit.testkit";

/** A move places a piece in every free slot it passes: moves no longer than this miss none. */
const MOVE_STEP = 25;
const OPENED = 0.25;
const SMALL = { l: 50, w: 40 };

const stockOf = (entry: Node): number => entry.getChildByPath("lz/Root")!.children.filter((c) => c.active).length;
const isSmall = (entry: Node): boolean => {
  const k = levelData[typeOf(entry.name)]!;
  return k.l === SMALL.l && k.w === SMALL.w;
};

/** Back and forth across the frost in strokes the tool's disc overlaps. */
async function scrub(game: GameDriver, level: mode754): Promise<void> {
  const daubNode = level.DaubList[0]!;
  const daub = daubNode.getComponent(Daub)!;
  const { width: w, height: h } = daubNode;
  const path: Vec2[] = [];
  for (let y = -h / 2 + 40, k = 0; y < h / 2; y += 80, k++) {
    path.push(worldAt(daubNode, k % 2 ? w / 2 - 40 : -w / 2 + 40, y), worldAt(daubNode, k % 2 ? -w / 2 + 40 : w / 2 - 40, y));
  }
  await dragPath(game, mustPoint(daub.moveNode!), path, MOVE_STEP);
  await until(game, "the frost to go", () => level.mMask?.active === false, 2);
}

async function choose(game: GameDriver, level: mode754): Promise<Node | null> {
  const entry = level.entries.find((e) => isSmall(e) && stockOf(e) > 0);
  if (!entry) return null;
  // A release on the chosen entry would unchoose it.
  if (level.checkedWPId !== entry.name) await tapOn(game, entry);
  return entry;
}

/** Drags along each row's centre line until every slot of the row holds a piece. */
async function fill(game: GameDriver, level: mode754, box: Node): Promise<void> {
  const { W, H } = nodeParentInfo[box.name]!;
  const rows = Math.floor(H / SMALL.w);
  const cols = Math.floor(W / SMALL.l);
  const placed = (): number => level.guanQiaData.get(box.name)!.length;
  for (let r = 0; r < rows; r++) {
    const cy = H / 2 - r * SMALL.w - SMALL.w / 2;
    const left = -W / 2 + SMALL.l / 2;
    const right = -W / 2 + cols * SMALL.l - SMALL.l / 2;
    if (!slotAt(left, cy, W, H, SMALL)) throw new Error(`row ${r} of ${box.name} has no slot at its centre line`);
    while (placed() < (r + 1) * cols) {
      if (!(await choose(game, level))) return;
      const bf = level.bfRoot!;
      await dragPath(game, bf.convertToWorldSpaceAR({ x: left - 10, y: cy }), [bf.convertToWorldSpaceAR({ x: right, y: cy })], MOVE_STEP);
    }
  }
}

export async function playFridge(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode754)!;
  await game.advance(0.2);
  await scrub(game, level);
  const closeButton = root.getChildByName("guanbi")!;
  let total = 0;
  for (const closed of level.bingxiang!.getChildByName("xiangzi")!.children) {
    if (total >= GOAL) break;
    await tapOn(game, closed);
    await game.advance(OPENED);
    await fill(game, level, level.bfRoot!.getChildByName(closed.name)!);
    total += level.guanQiaData.get(closed.name)!.length;
    await tapOn(game, closeButton);
    await game.advance(OPENED);
  }
  await until(game, "the door to come alive", () => level.isOver, 1);
  const door = level.bingxiang!.getChildByName("m")!;
  const from = mustPoint(door);
  await dragPath(game, from, { x: from.x - 200, y: from.y }, MOVE_STEP);
  await game.advance(FRAME);
}
