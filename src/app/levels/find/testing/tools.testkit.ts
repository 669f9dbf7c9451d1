// Test-only: level 605's fixture: four persons with their steps, the scanner, the fan and its drop point.
import type { Node } from "../../../../engine/node/Node";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { CLICK } from "../quiz/lineUp";
import { ToolSound } from "../quiz/mode605";
import { box, captioned, clickButton, framesOf, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

const ATLAS = "find/mode605";
/**
 * Takes an index from 0 to 3 and gives -450, -150, 150 or 450, the columns shared by persons,
 * touch areas, captions and buttons.
 */
const X = (i: number): number => -450 + i * 300;
/**
 * A step does not know its owner, so the path holds the marker PERSON, which person replaces. The
 * node starts inactive, and stepOn in the tests finds the owner by the step that has become
 * active.
 */
const step = (name: string, index: number, children: NodeJson[] = []): NodeJson =>
  box(name, "tool", { y: -60, w: 100, h: 100, active: false }, [comp("OperateBase", { index, type: 1, clickNode: ref.node(`ren/PERSON/${name}`) })], children);

/**
 * Persons 2 and 4 get step 2, persons 1 and 3 get step 3, and all four get step 5. A level that
 * asks for step 2 can therefore have only 2 or 4 as its answer.
 */
function person(k: string, i: number): NodeJson {
  const steps = [
    ...(k === "2" || k === "4" ? [step("2", 2, [box("dj2qie", "mark", { y: 80, w: 60, h: 30, active: false })])] : []),
    ...(k === "1" || k === "3" ? [step("3", 3)] : []),
    step("5", 5, [box("newNode", "mark", { y: 80, w: 40, h: 40 }, [comp("SlideAnim")])]),
  ];
  const json = node(k, { x: X(i), y: 40 }, [], [
    box("ren", "face", { w: 180, h: 260 }, [], [box("1qie", "mark", { y: 150, w: 60, h: 30, active: false }), box("2qie", "mark", { y: 150, w: 60, h: 30, active: false })]),
    box("renqie", "face", { w: 180, h: 200, active: false }),
    ...steps,
  ]);
  // The replacement works on the whole tree as text: for person 2, ren/PERSON/5 becomes ren/2/5.
  // The tree must be plain JSON data to survive the round trip.
  return JSON.parse(JSON.stringify(json).replaceAll("ren/PERSON/", `ren/${k}/`)) as NodeJson;
}

/**
 * Names count from 1 and columns from 0, so child 1 stands at x = -450 and child 4 at 450. A
 * shared name links a person to the touch area, marks and button in the same column.
 */
const perPerson = (name: string, make: (k: string, x: number) => NodeJson): NodeJson => node(name, {}, [], ["1", "2", "3", "4"].map((k, i) => make(k, X(i))));

/**
 * The scanner and the fan each sit under a parent node of their own. The fan's drop point, pos, is
 * its sibling, so its position is given relative to that parent.
 */
export function root605(): NodeJson {
  return node("605", { w: 1624, h: 750 }, [comp("mode605", { dj1: ref.node("scanner/dj1"), dj4: ref.node("fan/dj4"), ren: ref.node("ren"), tipsAls: ref.asset(ATLAS, "atlas") })], [
    node("ren", {}, [], ["1", "2", "3", "4"].map(person)),
    perPerson("touchN", (k, x) => node(k, { x, y: 40, w: 180, h: 260 })),
    perPerson("touchN2", (k, x) => box(k, "ring", { x, y: -110, w: 120, h: 30, active: false })),
    node("dhNode", {}, [], [captioned("tips", ATLAS, "dh1", { w: 200, h: 60, active: false })]),
    perPerson("dhAll", (k, x) => captioned(k, ATLAS, "dh2", { x, y: 250, w: 200, h: 60, active: false })),
    perPerson("zq", (k, x) => box(k, "mark", { x, y: 180, w: 50, h: 50, active: false })),
    perPerson("cw", (k, x) => box(k, "mark", { x, y: 180, w: 50, h: 50, active: false })),
    node("scanner", {}, [], [box("dj1", "probe", { x: -600, y: -250, w: 100, h: 100 }, [], [box("dj1qie", "mark", { w: 100, h: 100, active: false }), box("dj1qie2", "mark", { y: 60, w: 40, h: 40, active: false })])]),
    node("fan", {}, [], [box("dj4", "probe", { x: 600, y: -250, w: 100, h: 100 }, [], [box("dj1qie", "mark", { w: 100, h: 100, active: false })]), box("pos", "ring", { x: 0, y: 320, w: 120, h: 60 })]),
    perPerson("queren", (k, x) => clickButton(k, "mode605", "xuanzhong", { x, y: -300, w: 120, h: 88 })),
    inputMask(),
  ]);
}

/**
 * The length of each spoken clip; the tests add 0.4 s to it when they wait after a confirm.
 */
export const CLIP = 0.5;
/**
 * These names serve as caption frames and as clip names alike. The frame dh1 is added separately
 * in open605, because the tips caption starts on it and this list has only dh1_nan and dh1_nv.
 */
const clips = [1, 2, 3, 4, 5].map((r) => `dh0-${r}`).concat(["dh1_nan", "dh1_nv", "dh2", "dh3_nan", "dh3_nv", "dh4_nan", "dh4_nv"]);
/**
 * Without a seed, undefined is passed on to openFind.
 */
export const open605 = (seed?: number): Promise<FindBed> =>
  openFind({
    id: 605,
    root: root605(),
    atlases: { [ATLAS]: framesOf([...clips, "dh1"]) },
    clips: [CLICK, ToolSound.scan, ToolSound.fan, ToolSound.mouse, ToolSound.miss, ToolSound.done],
    clipLengths: Object.fromEntries(clips.map((c) => [ToolSound.clip(c), CLIP])),
    seed,
  });

/**
 * A copy, so a caller can loop over it while the node's own child list changes.
 */
export const persons = (bed: FindBed): Node[] => bed.root.getChildByName("ren")!.children.slice();
export const masked = (bed: FindBed): boolean => bed.root.getChildByName("mask")!.active;
