// Test-only: level 760's fixture: the scenes, the bowl's stages, the mouse with its label, the tap area.
import type { Node } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { RiceSound } from "../taps/mode760";
import { box, clickButton, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * Left of the visible area, whose half width is 812. The tests compare the mouse's x with this
 * exact value to tell that it is at home, so the fixture node must start from the same constant.
 */
export const MOUSE_HOME = { x: -1050, y: -150 };

/**
 * Builds the scene with the serving button, the bowl's three stages, the dialogue boxes and the
 * result marks hidden, so a test can tell when the level turns one on. The bowl's stages lie 30
 * apart, at y = 0, 30 and 60. The label is a child of the mouse and moves with it, which is why
 * its ref is mouse/label.
 */
export function root760(): NodeJson {
  return node(
    "760",
    { w: 1624, h: 750 },
    [
      comp("mode760", {
        body: ref.node("body"),
        mifan: ref.node("bowl"),
        dh1: ref.node("dh1"),
        dh2: ref.node("dh2"),
        dh3: ref.node("dh3"),
        laoshu: ref.node("mouse"),
        clickNode: ref.node("clickNode"),
        mlNode: ref.node("grain"),
        countLab: ref.comp("count", "Label"),
        laoshuLab: ref.comp("mouse/label", "Label"),
        mask: ref.node("mask"),
      }),
    ],
    [
      box("dh1", "panel", { w: 600, h: 100, y: 300, active: false }),
      box("dh2", "panel", { w: 600, h: 100, y: 300, active: false }),
      box("clickNode", "tool", { x: -400, y: 0, w: 300, h: 300 }),
      node("body", {}, [], [clickButton("an", "mode760", "kaifanClick", { x: 600, y: -300, w: 160, h: 90, active: false }), node("mP", { x: -400 }), node("pos1", { x: 150, y: -150 })]),
      node("bowl", { x: 300, y: -50 }, [], ["wqie1", "wqie2", "wqie3"].map((s, i) => box(s, "card", { y: i * 30, w: 200, h: 40, active: false }))),
      box("grain", "mark", { w: 12, h: 12, active: false }),
      box("mouse", "face", { ...MOUSE_HOME, w: 120, h: 80 }, [], [
        box("shu-2", "face", { w: 120, h: 80 }),
        box("shuqie2-2", "mark", { w: 120, h: 80, active: false }),
        node("label", { y: 60, w: 60, h: 40 }, [label("0", 30)]),
      ]),
      node("count", { y: 200, w: 160, h: 50 }, [label("0", 40)]),
      node("dh3", { active: false }, [], ["dh1-2", "dh1-3", "dh1-4"].map((e) => box(e, "card", { w: 400, h: 200, active: false }))),
      box("successstep", "mark", { w: 100, h: 100, active: false }),
      box("failstep", "mark", { w: 100, h: 100, active: false }),
      inputMask(),
    ],
  );
}

/**
 * Four sounds are listed by name, while the four others get a length of 1 s each, so any wait on
 * them takes a known time. A seed makes the mouse's visits repeatable; without one, undefined is
 * passed on.
 */
export const open760 = (seed?: number): Promise<FindBed> =>
  openFind({
    id: 760,
    root: root760(),
    clips: [RiceSound.grain, RiceSound.run, RiceSound.eat, RiceSound.serve],
    clipLengths: { [RiceSound.intro]: 1, [RiceSound.right]: 1, [RiceSound.tooMany]: 1, [RiceSound.tooFew]: 1 },
    pictures: ["image/mode1/760/1"],
    seed,
  });

/**
 * Stays a string because the label may hold HIDDEN in place of a number.
 */
export const counter = (bed: FindBed): string => bed.root.getChildByName("count")!.getComponent(Label)!.string;
/**
 * Turned into a number so that the bot can subtract two readings; the fixture starts it at "0".
 */
export const mouseLabel = (bed: FindBed): number => Number(bed.root.getChildByPath("mouse/label")!.getComponent(Label)!.string);
/**
 * Gives the live node, so its x has to be read again after each advance.
 */
export const mouse = (bed: FindBed): Node => bed.root.getChildByName("mouse")!;
