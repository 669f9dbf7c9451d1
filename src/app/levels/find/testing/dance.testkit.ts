// Test-only: level 475's fixture: four dancers with their outlines and confirms, lamps, tracks, slider and tool.
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import type { Node } from "../../../../engine/node/Node";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { CLICK } from "../quiz/lineUp";
import { DanceSound, trackPath } from "../quiz/mode475";
import { box, clickButton, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * Gives -450, -200, 50 and 300. With dancers 180 wide this leaves gaps of 70, so a tap on one
 * centre cannot fall on a neighbour.
 */
const X = (i: number): number => -450 + i * 250;
const W = 180;
const H = 280;

/**
 * A dancer's name is used three times: for the node, for its confirm button and, as a number, for
 * the collider's tag. The polygon is simply the dancer's full rectangle around its centre. The
 * slider's width of 300 and its middle start at 0.5 are what the test's drag sums rely on, so they
 * have to change together.
 */
export function root475(): NodeJson {
  return node("475", { w: 1624, h: 750 }, [comp("mode475")], [
    node("newNode", { y: 20 }, [], ["1", "2", "3", "4"].map((k, i) =>
      node(k, { x: X(i), w: W, h: H }, [
        comp("ArmatureDisplay"),
        comp("PolygonCollider", { tag: Number(k), points: [{ x: -W / 2, y: -H / 2 }, { x: W / 2, y: -H / 2 }, { x: W / 2, y: H / 2 }, { x: -W / 2, y: H / 2 }] }),
      ], [
        box("sel0", "ring", { y: -H / 2 - 20, w: 120, h: 30, active: false }),
        box("sel1", "mark", { y: H / 2 + 20, w: 40, h: 40, active: false }),
        box("duihua2", "card", { y: H / 2 + 60, w: 160, h: 50, active: false }),
        box("duihua3", "card", { y: H / 2 + 60, w: 160, h: 50, active: false }),
        clickButton(k, "mode475", "xuanzhong", { y: -H / 2 - 70, w: 120, h: 88 }),
      ]),
    )),
    node("deng", { y: 320 }, [], [0, 1, 2, 3].map((i) => box(`lamp${i}`, "mark", { x: X(i), w: 40, h: 60 }))),
    box("duihua1", "card", { y: 250, w: 400, h: 60, active: false }),
    clickButton("btnA", "mode475", "pnClick", { x: -600, y: 200 }),
    clickButton("btnB", "mode475", "wdClick", { x: -600, y: 60 }),
    clickButton("dengBtn", "mode475", "dengClick", { x: -600, y: -80 }),
    node("slider", { x: 350, y: -300, w: 300, h: 40 }, [comp("Slider", { progress: 0.5, handle: ref.node("slider/handle"), slideEvents: [ref.event("", "mode475", "music")] })], [
      box("handle", "tool", { w: 88, h: 88 }),
    ]),
    box("lang", "probe", { x: 560, y: 150, w: 100, h: 100 }, [comp("OperateBase", { type: 2, touchNode: ref.node("lang") })]),
    inputMask(),
  ]);
}

/**
 * Serves both as the length of the intro clip and as the base of the tests' wait, so the two
 * cannot drift apart.
 */
export const INTRO = 1;
/**
 * The right and the wrong reaction share one length, so a single wait fits either outcome of a
 * confirm.
 */
export const REACTION = 0.8;
/**
 * Expands to ten paths, 1a and 1b up to 5a and 5b: two tracks for each of the five rounds.
 */
const tracks = [1, 2, 3, 4, 5].flatMap((r) => [`${r}a`, `${r}b`].map(trackPath));
export const open475 = (storage: Record<string, string> = {}): Promise<FindBed> =>
  openFind({
    id: 475,
    root: root475(),
    clips: [CLICK, DanceSound.ask, "sounds/level/cuowu1", ...tracks],
    clipLengths: { [DanceSound.intro]: INTRO, [DanceSound.right]: REACTION, [DanceSound.wrong]: REACTION },
    storage,
  });

/**
 * Returns a copy, so a loop over the dancers is not disturbed if the level changes the node's
 * children meanwhile.
 */
export const dancers = (bed: FindBed): Node[] => bed.root.getChildByName("newNode")!.children.slice();
export const armature = (n: Node): ArmatureDisplay => n.getComponent(ArmatureDisplay)!;
