// Test-only: the line-up fixtures: level 561's odd figure and level 699's speakers.
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { node, ref, comp, type NodeJson } from "../../../../../tools/prefab/dsl";
import { LINE_KEY } from "../quiz/mode699";
import { PERSONS, ROUNDS } from "../quiz/lineUp";
import { box, captioned, clickButton, framesOf, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";
import type { BedOptions } from "../../../../testing/prefabBed.testkit";

const ATLAS_561 = "find/mode561";
/**
 * The x of persons 1 to 4, left to right. The newNode container of 561 sits at the first of them.
 */
const X = [-490, -165, 166, 490];
/**
 * Builds a container with one child per person, named after that person, so the same child name
 * means the same person in every row. The active flag applies to the container alone.
 */
const persons = (name: string, make: (p: string, x: number) => NodeJson, active = true): NodeJson =>
  node(name, { active }, [], PERSONS.map((p, i) => make(p, X[i]!)));
/**
 * Each face starts hidden whatever the flag says; the flag decides whether showing a face is
 * enough or its container must be switched on too.
 */
const faces = (name: string, y: number, active = false): NodeJson =>
  persons(name, (p, x) => box(p, "face", { x, y, w: 100, h: 100, active: false }), active);

/**
 * Each round's container starts with just two hidden pictures, pm1 and wd1. Since oddSlot wants
 * four active ones, an unfilled round cannot be mistaken for a ready one.
 */
export function root561(): NodeJson {
  return node("561", { w: 1624, h: 750 }, [comp("mode561")], [
    node("newNode", { x: -490, y: 60 }, [], Array.from({ length: ROUNDS }, (_, r) =>
      node(String(r + 1), {}, [], [
        captioned("pm1", ATLAS_561, "pm1", { w: 140, h: 200, active: false }),
        captioned("wd1", ATLAS_561, "wd1", { w: 140, h: 200, active: false }),
      ]),
    )),
    persons("touchN", (p, x) => node(p, { x, y: 60, w: 200, h: 260 })),
    persons("touchN2", (p, x) => box(p, "mark", { x, y: -110, w: 60, h: 30, active: false })),
    box("duihua1", "card", { y: 280, w: 300, h: 80, active: false }),
    box("biaoqing1", "face", { x: 300, y: 280, w: 80, h: 80, active: false }),
    faces("duihua2", 250, true),
    faces("biaoqing", 200),
    faces("duihua3", 250, true),
    faces("biaoqing2", 200, true),
    faces("duihua4", 250, true),
    faces("biaoqing3", 200, true),
    persons("queren", (p, x) => clickButton(p, "mode561", "xuanzhong", { x, y: -250 })),
    inputMask(),
  ]);
}

/**
 * Lengths in seconds. The tests build their waits from dh2 and dh3, so those can change without
 * rewriting the timings.
 */
export const CLIPS_561 = { dh1: 1, dh2: 0.8, dh3: 1.2, dh4: 1 };
/**
 * The options are spread last, so a key given by the caller replaces the default whole: passing
 * clips drops xuanzhong unless it is listed again.
 */
export const open561 = (o: Partial<BedOptions> = {}): Promise<FindBed> =>
  openFind({
    id: 561,
    root: root561(),
    atlases: { [ATLAS_561]: framesOf(["pm1", "wd1"]) },
    clipLengths: Object.fromEntries(Object.entries(CLIPS_561).map(([k, v]) => [`sounds/level/mode561/${k}`, v])),
    clips: ["sounds/level/xuanzhong"],
    ...o,
  });

/** The slot of the odd figure a player sees in the current round's container. */
export function oddSlot(bed: FindBed): string | null {
  for (const box of bed.root.getChildByName("newNode")!.children) {
    if (!box.activeInHierarchy) continue;
    // Hidden pictures are dropped and the rest sorted by x, because child order need not be screen
    // order. An odd picture third from the left has index 2 and gives slot "3".
    const shown = box.children.filter((n) => n.active).sort((a, b) => a.x - b.x);
    if (shown.length !== 4) continue;
    const i = shown.findIndex((n) => n.getComponent(Sprite)?.spriteFrame?.name === "wd1");
    if (i >= 0) return String(i + 1);
  }
  // Reached when no visible round has four pictures with a wd1 among them, so callers should wait
  // for the round to open first.
  return null;
}

const ATLAS_699 = "find/mode699a";
const LINES = Array.from({ length: ROUNDS }, (_, r) => PERSONS.map((p) => `dh${r + 1}-${p}`)).flat();

/**
 * The level finds its parts through the references on its component, so the container names here
 * must match those paths. Titles run from p0 to p5, one more than the rounds, and all start
 * hidden.
 */
export function root699(): NodeJson {
  return node(
    "699",
    { w: 1624, h: 750 },
    [
      comp("mode699", {
        faceNode: ref.node("faces"),
        titleNode: ref.node("titles"),
        showTip: ref.node("bubbles"),
        touchRw: ref.node("persons"),
        btnRoot: ref.node("buttons"),
        mask: ref.node("mask"),
        mode699a: ref.asset(ATLAS_699, "atlas"),
      }),
    ],
    [
      node("titles", { y: 330 }, [], ["p0", "p1", "p2", "p3", "p4", "p5"].map((t) => box(t, "card", { w: 300, h: 50, active: false }))),
      persons("persons", (p, x) => box(p, "face", { x, y: -20, w: 200, h: 260 })),
      persons("faces", (p, x) => box(p, "mark", { x, y: 150, w: 80, h: 40, active: false })),
      node("bubbles", { y: 230 }, [], PERSONS.map((p) => captioned(`b${p}`, ATLAS_699, "dh1-1", { w: 260, h: 80, active: false }))),
      persons("buttons", (p, x) => clickButton(p, "mode699", "btnClick", { x, y: -250 })),
      inputMask(),
    ],
  );
}

export const CLIP_699 = 0.4;
const clips699 = (): Record<string, number> => {
  const out: Record<string, number> = {};
  // The shuffle can give any line to any person, so each line needs a clip for each speaker: dh1-2
  // said by person 3 is dh1-2-3.
  for (const line of [...LINES, "dh6-1", "dh6-2"]) for (const p of PERSONS) out[`sounds/level/mode699/${line}-${p}`] = CLIP_699;
  for (const p of PERSONS) out[`sounds/level/mode699/wodishiwoma-${p}`] = CLIP_699;
  return out;
};

export const open699 = (o: Partial<BedOptions> = {}): Promise<FindBed> =>
  openFind({ id: 699, root: root699(), atlases: { [ATLAS_699]: framesOf([...LINES, "dh6-1", "dh6-2"]) }, clipLengths: clips699(), ...o });

/** The bubbles' pictures shown now, by position 1 to 4. */
export function shownLines(bed: FindBed): Map<string, string> {
  // Keys come from child order, not names, since the bubbles are called b1, b2 and so on. Key "3"
  // thus matches persons/3 and buttons/3. Hidden bubbles and those without a picture are left out,
  // so between lines the map may be empty.
  const out = new Map<string, string>();
  bed.root.getChildByName("bubbles")!.children.forEach((b, i) => {
    const f = b.getComponent(Sprite)?.spriteFrame?.name;
    if (b.active && f) out.set(String(i + 1), f);
  });
  return out;
}

export { LINE_KEY };
/**
 * Names the first active title, or undefined while none is shown.
 */
export const title = (bed: FindBed): string | undefined => bed.root.getChildByName("titles")!.children.find((n: Node) => n.active)?.name;
