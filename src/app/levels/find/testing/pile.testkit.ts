// Test-only: the physics pile's fixture: a walled tray, the pile with its grid, the object template and marks.
import { director } from "../../../../engine/director/Director";
import { pickTouchTarget } from "../../../../engine/input/pick";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { PileSound } from "../taps/mode639";
import { box, captioned, framesOf } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

const ATLAS = "find/mode639";
/**
 * One size serves the picture, its frames and the collider, so what a press hits matches what the
 * physics moves.
 */
const SIZE = 44;

/**
 * A static body stays put under the pile, and its collider has the same size as the box drawn.
 */
const wall = (name: string, x: number, y: number, w: number, h: number): NodeJson =>
  box(name, "panel", { x, y, w, h, color: "#505050" }, [
    comp("RigidBody", { type: "static" }),
    comp("PhysicsBoxCollider", { size: { width: w, height: h } }),
  ]);

/**
 * Both 639 and 653 use the component mode639, so the name given here is what sets their roots
 * apart. The side walls' inner faces are at -430 and 430, which leaves 20 on each side of the 820
 * wide grid in Pnode. The item stays inactive as a template with a dynamic body and a collider of
 * its own.
 */
export function root639(name: string): NodeJson {
  return node(
    name,
    { w: 1624, h: 750 },
    [
      comp("mode639", {
        Pnode: ref.node("Pnode"),
        item: ref.node("item"),
        numLab: ref.comp("numLab", "Label"),
        cuowuLab: ref.comp("cuowuLab", "Label"),
        atlas: ref.asset(ATLAS, "atlas"),
      }),
    ],
    [
      wall("floor", 0, -330, 900, 40),
      wall("left", -450, 0, 40, 700),
      wall("right", 450, 0, 40, 700),
      node("Pnode", { y: 60, w: 820, h: 560 }, [comp("Layout", { type: "grid", spacingX: 6, spacingY: 6 })]),
      captioned("item", ATLAS, "2", { w: SIZE, h: SIZE, active: false }, [
        comp("RigidBody", { type: "dynamic" }),
        comp("PhysicsBoxCollider", { size: { width: SIZE, height: SIZE } }),
      ]),
      node("numLab", { x: -600, y: 330, w: 160, h: 40 }, [label("0/0", 30)]),
      node("cuowuLab", { x: 600, y: 330, w: 160, h: 40 }, [label("3/3", 30)]),
      box("zq", "mark", { w: 50, h: 50, active: false }),
      box("cw", "mark", { w: 50, h: 50, active: false }),
    ],
  );
}

/**
 * The name decides the level id and the picture path: "653" opens id 653 with image/mode1/653/1.
 * The frames cover the four plain pictures and the marked one, which drawn tells apart by name.
 */
export const openPile = (name = "639", category = 1): Promise<FindBed> =>
  openFind({
    id: Number(name),
    root: root639(name),
    atlases: { [ATLAS]: framesOf(["1", "2", "3", "4", "1qie"], SIZE) },
    clips: Object.values(PileSound),
    pictures: [`image/mode1/${name}/1`],
    category,
  });

/** The objects a player sees by their picture. */
export const drawn = (bed: FindBed, frame: string): Node[] =>
  bed.root.getChildByName("Pnode")!.children.filter((n) => n.getComponent(Sprite)?.spriteFrame?.name === frame);

/** A point of the object where a press picks it, not a neighbour lying over it. */
export function topPoint(target: Node, grid = 5): Vec2 | null {
  // The rectangle is in the object's own space, so the samples turn with an object that has tipped
  // over in the pile.
  const r = target.contentRect;
  // Tries the centres of a grid of cells, so no sample falls on the edge. For a width of 44 and a
  // grid of 5 they lie 4.4, 13.2, 22, 30.8 and 39.6 from the left. The first one that the engine's
  // own picking gives to this object is returned.
  for (let i = 0; i < grid; i++) {
    for (let j = 0; j < grid; j++) {
      const p = target.convertToWorldSpaceAR({ x: r.x + ((i + 0.5) / grid) * r.width, y: r.y + ((j + 0.5) / grid) * r.height });
      if (pickTouchTarget(director.roots(), p) === target) return p;
    }
  }
  // None of the samples picked this object, so callers move on to another.
  return null;
}
