// Test-only: level 311's fixture: the eleven pictures, the viewing page and the three choice rows.
import type { Node } from "../../../../engine/node/Node";
import { comp, label, node, type NodeJson } from "../../../../../tools/prefab/dsl";
import { MEMORY_SOUNDS, PICTURES } from "../quiz/mode311";
import { box, captioned, clickButton, framesOf, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * The same key names the atlas in the picture nodes and in open311, so both sides have to use it.
 */
const ATLAS = "find/mode311";
/**
 * Builds a hidden row of n slots, 200 apart from x = -500: four slots stand at -500, -300, -100
 * and 100. choiceSlots finds the shown row by the prefix "xuan" and its active flag, so both
 * matter.
 */
const row = (name: string, n: number): NodeJson =>
  node(name, { y: -200, active: false }, [], Array.from({ length: n }, (_, i) => {
    const slot = clickButton(`slot${i}`, "mode311", "xuanClick", { x: -500 + i * 200, w: 160, h: 160 }, "slot");
    // Replacing the children leaves the frame as the one child, at index 0. A picture added to the
    // slot then lands at index 1, where the test's pick looks for it.
    return { ...slot, children: [box("frame", "mark", { w: 10, h: 10 })] };
  }));

/**
 * The holders 1/1 and 2/main start without children, so pictureIn gives undefined until a picture
 * is put there. Each node under tupian carries its PICTURES entry as its name, which is how the
 * bot tells pictures apart. Page 2 and the three rows inside it start hidden.
 */
export function root311(): NodeJson {
  return node("311", { w: 1624, h: 750 }, [comp("mode311")], [
    node("bj2", { x: 500, y: 250 }, [], [node("num", { w: 80, h: 40 }, [label("3", 32)])]),
    node("1", {}, [], [node("1", { w: 400, h: 300 })]),
    node("2", { active: false }, [], [node("main", { y: 120, w: 300, h: 220 }), row("xuan1", 2), row("xuan2", 4), row("xuan3", 6)]),
    node("tip1", { y: 280, w: 300, h: 40, active: false }, [label("Remember", 28)]),
    node("tip2", { y: -60, w: 300, h: 40, active: false }, [label("Which came before?", 28)]),
    node("tupian", {}, [], PICTURES.map((p) => captioned(p, ATLAS, p, { w: 400, h: 300, active: false }))),
    inputMask("Mask"),
    box("zhengque", "mark", { w: 100, h: 100, active: false }),
    box("cuowu", "mark", { w: 100, h: 100, active: false }),
  ]);
}

/**
 * Frames are made from the same PICTURES list as the nodes in root311, so a new entry gets both
 * its node and its frame.
 */
export const open311 = (): Promise<FindBed> =>
  openFind({ id: 311, root: root311(), atlases: { [ATLAS]: framesOf(PICTURES) }, clips: MEMORY_SOUNDS });

/** The picture a player sees in a holder (its last shown copy). */
export const pictureIn = (holder: Node): string | undefined => holder.children.filter((n) => n.active && n.isValid).at(-1)?.name;

/** The shown choice row's slots. */
export const choiceSlots = (bed: FindBed): Node[] =>
  bed.root.getChildByName("2")!.children.filter((n) => n.name.startsWith("xuan") && n.active).flatMap((r) => r.children);
