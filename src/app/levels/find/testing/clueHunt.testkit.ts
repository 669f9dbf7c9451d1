// Test-only: level 40's fixture: three stages with their rings, the tool boxes, the lens, the ear and the cast.
import type { Node } from "../../../../engine/node/Node";
import { comp, node, ref, sprite, type NodeJson } from "../../../../../tools/prefab/dsl";
import { HuntSound } from "../lens/mode40";
import { EAR_SOUNDS } from "../lens/mode40sjq";
import { LensSound } from "../lens/sounds";
import { box, FIXTURE_ATLAS, lensWindow, toolButton } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

type P = readonly [number, number];
/**
 * Points are in root coordinates, which also serve inside a stage because the stage nodes are
 * given no offset. The string paired with an ear point becomes the name of that ring's node. The
 * order of the lens points matters in the third stage, where the first one is held back.
 */
interface StageRings {
  lens: readonly P[];
  ear: readonly (readonly [string, P])[];
  base: P;
}
/**
 * Read by the fixture and by the bot alike, so moving a ring here moves both. The stages hold 3, 3
 * and 5 clues, the base clue counted.
 */
export const STAGE_RINGS: readonly StageRings[] = [
  { lens: [[-300, 150]], ear: [["1", [-350, -20]]], base: [350, 150] },
  { lens: [[250, 200]], ear: [["2", [-100, -150]]], base: [-450, 200] },
  { lens: [[-200, 220], [250, 150]], ear: [["1", [-350, -20]], ["3", [100, -150]]], base: [450, 150] },
];

/**
 * One clip shared by the rings: it sweeps the sprite's fill from 0 to 1 in 0.3 s, which draws the
 * circle round.
 */
const DRAW = { name: "draw", duration: 0.3, curves: [{ comp: "Sprite", prop: "fillRange", keys: [{ t: 0, v: 0 }, { t: 0.3, v: 1 }] }] };
/** A ring drawn by its fill range: empty until found. */
const ring = (name: string, [x, y]: P, extra: Partial<{ active: boolean }> = {}): NodeJson =>
  node(name, { x, y, w: 120, h: 120, ...extra }, [
    sprite(FIXTURE_ATLAS, "ring", { type: "filled", fillType: "radial", fillRange: 0 }),
    comp("Animation", { defaultClip: DRAW }),
  ]);

/**
 * Builds a stage from its zero-based index, while the node names count from one: index 2 gives
 * node "3" with button "btn3". Stage 0 alone starts active.
 */
function stage(i: number): NodeJson {
  const r = STAGE_RINGS[i]!;
  const name = String(i + 1);
  // The spread makes a mutable array of its own, so the readonly table is not handed out.
  const looks = [...r.lens];
  const win = lensWindow("mask", 220, looks);
  // Puts the hidden figure into the lens picture at the third stage's first lens point. The path
  // goes three levels down into what lensWindow returns, so a change to that nesting breaks this
  // line at run time, not at compile time.
  if (i === 2) win.children![0]!.children![0]!.children!.push(box("guanyin", "face", { x: -200, y: 220, w: 80, h: 80, active: false }));
  // The rings are grouped by how they are found: quan1 for the base clue, quan2 for the lens,
  // quan3 for the ear. In the third stage lens0 has its own inactive flag, so showing quan2 does
  // not bring it up. The button lies on the base ring's point, so tapping it takes the base clue.
  return node(name, { active: i === 0 }, [], [
    box("walker", "face", { x: -800, w: 140, h: 220 }),
    node("guai", { x: -350, y: -20 }, [], [
      node("shuohua", {}, [], [box("bubble", "card", { y: 150, w: 160, h: 50, active: false })]),
      box("shoushang", "mark", { w: 140, h: 220, active: false }),
    ]),
    win,
    node("quan1", {}, [], [ring("base", r.base)]),
    node("quan2", { active: false }, [], r.lens.map((p, j) => ring(`lens${j}`, p, { active: !(i === 2 && j === 0) }))),
    node("quan3", { active: false }, [], r.ear.map(([area, p]) =>
      node(area, { x: p[0], y: p[1], w: 120, h: 120 }, [
        sprite(FIXTURE_ATLAS, "ring", { type: "filled", fillType: "radial", fillRange: 0 }),
        comp("Animation", { defaultClip: DRAW }),
        comp("BoxCollider", { size: { width: 120, height: 120 } }),
      ], [
        box("reveal", "mark", { w: 60, h: 60, active: false }),
      ]),
    )),
    box(`btn${name}`, "tool", { x: r.base[0], y: r.base[1], w: 100, h: 100 }),
    ...(i === 2 ? [box("guanyin", "face", { x: 500, y: -100, w: 140, h: 220, active: false }, [], [node("guanyin", {}, [], [box("bubble", "card", { y: 150, w: 160, h: 50, active: false })])])] : []),
  ]);
}

/**
 * The first part listed is the look a figure starts with and the others are hidden: hou starts as
 * zhengchang, with da and tongku inactive. A part named da also gets an armature.
 */
const cast = (name: string, x: number, parts: string[]): NodeJson =>
  node(name, { x, y: -250 }, [], parts.map((p, i) => box(p, "face", { w: 100, h: 140, active: i === 0 }, p === "da" ? [comp("ArmatureDisplay")] : [])));

/**
 * The button references are paths from the root, so they must match the names stage() gives. Lens
 * and ear start inactive and need their boxes tapped first. The ear carries a 90 by 90 collider to
 * meet the 120 by 120 ones of the ear rings.
 */
export function root40(): NodeJson {
  return node("40", { w: 1624, h: 750 }, [comp("mode40", { btn1: ref.node("1/btn1"), btn2: ref.node("2/btn2"), btn3: ref.node("3/btn3") })], [
    stage(0),
    stage(1),
    stage(2),
    cast("hou", -100, ["zhengchang", "da", "tongku"]),
    cast("zhu", 100, ["shuohua", "chijing"]),
    cast("yu", 250, ["shuohua", "chijing"]),
    node("tang", { x: 400, y: -250 }, [], [
      box("zhengchang", "face", { w: 100, h: 140 }),
      box("chijing", "face", { w: 100, h: 140, active: false }),
      box("nianjing", "face", { w: 100, h: 140, active: false }, [], [box("beads", "mark", { w: 40, h: 40 })]),
    ]),
    box("yaoqi", "mark", { x: -350, y: 100, w: 120, h: 120, active: false }, [comp("ArmatureDisplay")]),
    toolButton("daojukuang1", 620, 120),
    toolButton("daojukuang2", 620, -20),
    toolButton("daojukuang3", 620, -160),
    box("fangdajing", "lens", { w: 220, h: 220, opacity: 60, active: false }, [comp("mode40fdj")]),
    box("shunfneger", "probe", { w: 90, h: 90, active: false }, [comp("BoxCollider", { size: { width: 90, height: 90 } }), comp("mode40sjq")]),
  ]);
}
// The zhu and yu parts carry the bubble the ear brings up.
function withBubbles(root: NodeJson): NodeJson {
  // Changes the tree in place and returns the same object. That is harmless to other tests because
  // root40 builds a fresh tree at each call.
  for (const who of ["zhu", "yu"]) {
    const talk = root.children!.find((c) => c.name === who)!.children!.find((c) => c.name === "shuohua")!;
    talk.children = [box("bubble", "card", { y: 120, w: 120, h: 40, active: false })];
  }
  return root;
}

/**
 * HuntSound mixes plain paths with a function, hit. The flatMap keeps the strings and narrows
 * their type, and the three hit paths are made by calling the function.
 */
export const HUNT_CLIPS = [...Object.values(HuntSound).flatMap((v) => (typeof v === "string" ? [v] : [])), ...["1", "2", "3"].map(HuntSound.hit), ...EAR_SOUNDS, LensSound.found];
export const open40 = (category = 1): Promise<FindBed> =>
  openFind({ id: 40, root: withBubbles(root40()), clips: HUNT_CLIPS, category, pictures: ["image/mode1/40/1"] });

/**
 * Takes the zero-based index, so stage 2 is the node named "3".
 */
export const stageNode = (bed: FindBed, i: number): Node => bed.root.getChildByName(String(i + 1))!;
