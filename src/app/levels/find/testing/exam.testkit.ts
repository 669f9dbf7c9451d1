// Test-only: level 747's fixture: the four step views, the typed lookup and the score card.
import type { Node } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { ExamSound } from "../taps/mode747";
import { box, clickButton, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * Views 2, 3 and 4 put their button in the same place; the views start hidden, so the one being
 * played has to be the active one.
 */
const next = (name: string): NodeJson => box(name, "tool", { x: 600, y: -300, w: 140, h: 90 });
/**
 * Starts blank, to be filled in by the level; the tests read the results back from these labels.
 */
const text = (name: string, x: number, y: number): NodeJson => node(name, { x, y, w: 200, h: 40 }, [label("", 26)]);

/**
 * The twelve choices stand in two rows of six, 220 apart from x -550 to 550; box "3" has index 2
 * and lies at x -110, y 100. In view 4 the 160 square cover is centred on the 100 square object
 * and hides it fully. The card has an inactive flag of its own inside show, so the lookup lines
 * can be seen while it stays hidden.
 */
export function root747(): NodeJson {
  return node("747", { w: 1624, h: 750 }, [comp("mode747", { body: ref.node("body"), showNode: ref.node("show") })], [
    node("body", {}, [], [
      node("1", {}, [], [node("layout", {}, [], Array.from({ length: 12 }, (_, i) => box(String(i + 1), "tool", { x: -550 + (i % 6) * 220, y: i < 6 ? 100 : -100, w: 180, h: 120 })))]),
      node("2", { active: false }, [], [
        box("touchN", "item", { w: 240, h: 180 }),
        box("cz", "tool", { x: 200, y: 100, w: 40, h: 160 }),
        box("czqie", "mark", { w: 240, h: 180, active: false }),
        box("gongDeItem", "mark", { y: 60, w: 80, h: 30, active: false }),
        next("an1"),
      ]),
      node("3", { active: false }, [], [
        box("touchN", "item", { w: 200, h: 240 }),
        box("yslqie", "mark", { w: 200, h: 240, active: false }),
        node("y", { x: -300 }, [], [box("yqie", "mark", { w: 80, h: 80, active: false }), box("yqie2", "mark", { w: 80, h: 80, active: false })]),
        next("an2"),
      ]),
      node("4", { active: false }, [], [
        box("touchN", "item", { x: -300, w: 240, h: 180 }),
        box("p", "item", { x: -300, y: 150, w: 120, h: 60 }),
        box("p2", "mark", { x: -300, y: 150, w: 120, h: 60, active: false }),
        box("mj", "item", { x: 250, w: 100, h: 100 }),
        box("kz", "panel", { x: 250, w: 160, h: 160 }),
        node("pos", { x: 500, y: 250 }),
        next("an3"),
      ]),
    ]),
    node("show", { active: false }, [], [
      ...["lab", "lab2", "lab3", "lab4", "lab5", "lab6"].map((n, i) => text(n, -400, 300 - i * 50)),
      box("jsk", "card", { x: 300, w: 600, h: 500, active: false }, [], [
        ...["name1", "name2", "name3"].map((n, i) => text(n, -200, 200 - i * 50)),
        ...["1", "2", "3", "4", "5", "6"].map((n, i) => text(n, 100, 200 - i * 50)),
        text("count", 100, -150),
        box("hb", "tool", { x: 150, y: -200, w: 100, h: 60 }),
        clickButton("wc", "mode747", "wancheng", { x: -200, y: -200, w: 140, h: 90 }),
      ]),
    ]),
    inputMask("Mask"),
  ]);
}

/**
 * Registers each value of ExamSound as a clip, so a new entry there has to be a plain path. The
 * bed opens in its default category.
 */
export const open747 = (): Promise<FindBed> => openFind({ id: 747, root: root747(), clips: Object.values(ExamSound) });

/**
 * Finds a view by its step number whether it is active or not, which lets a test reach for it
 * before it is shown.
 */
export const view = (bed: FindBed, name: string): Node => bed.root.getChildByPath(`body/${name}`)!;
/**
 * Reads the text as shown, so numbers come back as strings: the full total is "750".
 */
export const cardText = (bed: FindBed, name: string): string => bed.root.getChildByPath(`show/jsk/${name}`)!.getComponent(Label)!.string;
