// Test-only: level 601's fixture: the askers and the character, three reply buttons, two bars, the bubble.
import type { Node } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { ANSWERS } from "../quiz/mode601";
import { box, captioned, framesOf } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";
import type { BedOptions } from "../../../../testing/prefabBed.testkit";

const ATLAS = "find/mode601";
/**
 * Node names with their x positions; root601 builds the children of body in this order.
 */
const FIGURES: readonly [string, number][] = [["bb", -500], ["ez", -300], ["mm", -100], ["tg", 400]];
const figure = ([name, x]: [string, number]): NodeJson =>
  node(name, { x, y: 0 }, [], [
    box("normal", "face", { w: 140, h: 200 }, [], [box("talk", "mark", { y: 120, w: 40, h: 30, active: false })]),
    box("struck", "mark", { w: 140, h: 200, active: false }),
  ]);
/**
 * The inner strip is anchored at its left edge and placed at -150, half the total length, so it
 * starts where the 300 wide bar starts and shrinks towards the left. The sprite is referenced by
 * its path from the root, which is why the bar's name is part of it.
 */
const bar = (name: string, x: number): NodeJson =>
  node(name, { x, y: 330, w: 300, h: 30 }, [comp("ProgressBar", { progress: 1, totalLength: 300, barSprite: ref.comp(`${name}/bar`, "Sprite") })], [
    box("bar", "strip", { x: -150, w: 300, h: 30, anchor: [0, 0.5] }),
  ]);

/**
 * Lists the frame and clip names for each prompt: the prompt itself and three replies to it.
 * "bbdh1" splits into "bb" and "1" and gives bbdh1, tgbb1-1, tgbb1-2 and tgbb1-3. The slicing
 * relies on two letters for the asker and on the number starting at the fifth character.
 */
const replies = Object.keys(ANSWERS).flatMap((p) => {
  const [asker, n] = [p.slice(0, 2), p.slice(4)];
  return [p, ...["1", "2", "3"].map((k) => `tg${asker}${n}-${k}`)];
});

/**
 * The component finds its nodes by path from the root, so renaming or moving a node here means
 * changing its ref too. The three reply buttons stand at x = -400, 0 and 400 and pass "1", "2" and
 * "3" to selectItem. Their view starts hidden, and shownReplies relies on that flag.
 */
export function root601(): NodeJson {
  return node(
    "601",
    { w: 1624, h: 750 },
    [
      comp("mode601", {
        body: ref.node("body"),
        optionView: ref.node("options"),
        roleLIst: ["roles/0", "roles/1", "roles/2", "roles/3"].map((p) => ref.node(p)),
        progressList: [ref.comp("bar0", "ProgressBar"), ref.comp("bar1", "ProgressBar")],
        lightning: ref.node("lightning"),
        tipNode: ref.node("tip"),
        tipAtlas: ref.asset(ATLAS, "atlas"),
      }),
    ],
    [
      node("body", {}, [], FIGURES.map(figure)),
      node("roles", {}, [], ["0", "1", "2", "3"].map((r) => node(r, {}, [], [node("a"), node("b"), box("end", "card", { w: 200, h: 60, active: false })]))),
      bar("bar0", -400),
      bar("bar1", 400),
      node("options", { y: -250, active: false }, [], ["1", "2", "3"].map((p, i) =>
        box(`reply${p}`, "card", { x: -400 + i * 400, w: 360, h: 100 }, [comp("Button", { clickEvents: [ref.event("", "mode601", "selectItem", p)] })], [
          node("text", { w: 340, h: 40 }, [label("", 26)]),
        ]),
      )),
      box("lightning", "mark", { w: 80, h: 200, active: false }),
      node("tip", { active: false }, [], [captioned("bubble", ATLAS, "bbdh1", { w: 260, h: 80 })]),
    ],
  );
}

/**
 * Length in seconds given to the clip shandian.
 */
export const LIGHTNING = 1.2;
/**
 * Length in seconds given to each reply clip, much shorter than a prompt.
 */
export const CLIP = 0.4;
/** Long enough for the hint popup to open and close while an asker speaks. */
export const PROMPT = 2;
/**
 * Clips whose name starts with "tg" are replies and get CLIP; the others are prompts and get
 * PROMPT. The options are spread last, so a clipLengths passed in replaces this whole table and is
 * not merged with it.
 */
export const open601 = (o: Partial<BedOptions> = {}): Promise<FindBed> =>
  openFind({
    id: 601,
    root: root601(),
    atlases: { [ATLAS]: framesOf(replies) },
    clipLengths: {
      ...Object.fromEntries(replies.map((r) => [`sounds/level/mode601/${r}`, r.startsWith("tg") ? CLIP : PROMPT])),
      "sounds/level/mode601/shandian": LIGHTNING,
    },
    pictures: ["image/mode1/601/1"],
    ...o,
  });

/** The reply buttons a player sees, with their texts and whether each is red. */
export function shownReplies(bed: FindBed): { button: Node; text: string; red: boolean }[] {
  const view = bed.root.getChildByName("options")!;
  // The buttons remain in the tree while their view is hidden, so without this check old or empty
  // texts would count as replies on show.
  if (!view.active) return [];
  return view.children.map((button) => {
    const l = button.getComponentInChildren(Label)!;
    // Red means full red with no green; white text has full green and so does not pass.
    return { button, text: l.string, red: l.node.color.r === 255 && l.node.color.g === 0 };
  });
}
