// Test-only: the spoken question fixtures: level 676's two views and answers, level 678's questionnaire.
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { QuizSound } from "../quiz/mode676";
import { AskSound } from "../quiz/mode678";
import { box, captioned, framesOf, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * This path is both the atlas reference in root676 and the key under which open676 supplies its
 * frames, so the two must stay the same string.
 */
const ATLAS_676 = "find/mode676";
/**
 * Each n gives one title frame and four option frames, so n = 2 yields wt2, wt2-1, wt2-2, wt2-3
 * and wt2-4, 25 names in all.
 */
const FRAMES_676 = [1, 2, 3, 4, 5].flatMap((n) => [`wt${n}`, ...[1, 2, 3, 4].map((o) => `wt${n}-${o}`)]);

/**
 * The four answer buttons b0 to b3 stand at x = -450, -150, 150 and 450 and all start on frame
 * wt1-1. Until their frames differ, optionButton finds b0 for option 1 and nothing for options 2
 * to 4.
 */
export function root676(): NodeJson {
  return node(
    "676",
    { w: 1624, h: 750 },
    [comp("mode676", { mode676Sp: ref.asset(ATLAS_676, "atlas"), btnN: ref.node("btnN"), title: ref.comp("title", "Sprite"), animN: ref.node("animN"), qie: ref.node("qie") })],
    [
      captioned("title", ATLAS_676, "wt1", { y: 300, w: 400, h: 60 }),
      node("btnN", { y: -250 }, [], [0, 1, 2, 3].map((i) => captioned(`b${i}`, ATLAS_676, "wt1-1", { x: -450 + i * 300, w: 200, h: 120 }))),
      node("animN", { x: 400, y: 60, active: false }, [], [
        ...[1, 2, 3, 4, 5].map((n) => node(`skeleton${n}`, { w: 200, h: 240 }, [comp("Skeleton")])),
        node("zui"),
      ]),
      box("ya", "face", { x: -300, y: 60, w: 160, h: 200 }, [comp("SlideAnim2")]),
      box("ya1", "panel", { x: -300, y: 60, w: 200, h: 240 }),
      box("ya2", "panel", { x: -300, y: 60, w: 200, h: 240, active: false }),
      box("qie", "tool", { x: -600, y: 250, w: 100, h: 100 }),
    ],
  );
}

/**
 * Supplies the click sound and five question clips, numbered like the titles wt1 to wt5.
 */
export const open676 = (): Promise<FindBed> =>
  openFind({
    id: 676,
    root: root676(),
    atlases: { [ATLAS_676]: framesOf(FRAMES_676) },
    clips: [QuizSound.click, ...[1, 2, 3, 4, 5].map(QuizSound.question)],
    pictures: ["image/mode1/676/1"],
  });

/** The answer button showing the option. */
export const optionButton = (bed: FindBed, option: number): Node =>
  bed.root.getChildByName("btnN")!.children.find((b) => b.getComponent(Sprite)!.spriteFrame!.name.endsWith(`-${option}`))!;

const ATLAS_678 = "find/mode678";
/**
 * Every name here serves twice in open678: as an atlas frame and as the key of a question clip. A
 * title added here therefore gets its picture and its clip length together.
 */
const TITLES = ["1", "2", "3", "4", "4-2", "5", "5-2", "6", "7", "7-2", "8", "9", "9-2", "9-3", "10"];
const BUTTONS = ["an1", "an2", "an2-2", "an3", "an3-2", "an4", "an4-2"];

/**
 * Both buttons, an1 at x = -200 and an2 at x = 200, start on the frame an1, so at first only the
 * node name tells them apart.
 */
export function root678(): NodeJson {
  return node(
    "678",
    { w: 1624, h: 750 },
    [
      comp("mode678", {
        zui: ref.node("zui"),
        yj: ref.node("yj"),
        shou: ref.node("shou"),
        btnRoot: ref.node("btnRoot"),
        mode678Sp: ref.asset(ATLAS_678, "atlas"),
        title: ref.comp("title", "Sprite"),
        mask: ref.node("mask"),
      }),
    ],
    [
      captioned("title", ATLAS_678, "1", { y: 300, w: 400, h: 60 }),
      box("zui", "mark", { x: -300, w: 60, h: 30 }, [comp("SlideAnim2")]),
      box("yj", "mark", { x: -300, y: 80, w: 100, h: 30 }, [comp("SlideAnim2")]),
      box("shou", "item", { x: -150, w: 60, h: 120 }),
      node("btnRoot", { y: -250 }, [], ["an1", "an2"].map((b, i) => captioned(b, ATLAS_678, "an1", { x: -200 + i * 400, w: 240, h: 100 }))),
      inputMask(),
    ],
  );
}

/**
 * One length shared by all the question clips, exported so that a test can work out its waits from
 * it.
 */
export const CLIP_678 = 0.5;
/**
 * The pair is stored as JSON text, so the default becomes the string [3,3] under the key tili.
 */
export const open678 = (tili: [number, number] = [3, 3]): Promise<FindBed> =>
  openFind({
    id: 678,
    root: root678(),
    atlases: { [ATLAS_678]: framesOf([...TITLES, ...BUTTONS]) },
    clips: [AskSound.click, AskSound.again],
    clipLengths: Object.fromEntries(TITLES.map((t) => [AskSound.question(t), CLIP_678])),
    storage: { tili: JSON.stringify(tili) },
  });

/**
 * Gives the name of the frame, such as 4-2, not a text. It throws if the title has no sprite or no
 * frame.
 */
export const titleOf = (bed: FindBed): string => bed.root.getChildByName("title")!.getComponent(Sprite)!.spriteFrame!.name;
