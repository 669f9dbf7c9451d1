// Level 541, the wax seals: the recipe book at the top left, the pot and the plate in the middle,
// beads and stamps along the bottom, the heater's knob at the right edge.
import { KNOB_BOX, RECIPES_541, SOUNDS_541 } from "../mode541";
import { HOST_SOUNDS } from "../host/hostRules";
import { type ScenePart, type StepScene, caption, part, soundLengths, spot, stepCaption } from "./sceneParts";

const TOOL = 96;
const BEADS = 9;
const RECIPE_COUNT = RECIPES_541.length;
/**
 * Recipes are numbered from 1 because the numbers become node names, while RECIPES_541 is indexed
 * from 0, so lookups use k - 1.
 */
const recipes = Array.from({ length: RECIPE_COUNT }, (_, i) => i + 1);
const PLATE = { x: 180, y: 40 };
const POT = { x: -200, y: 60 };
/**
 * The carriers and their c5tip points share this one place, so they lie on top of each other and
 * rely on being hidden until needed.
 */
const CARRIER = { x: 430, y: -130 };
const KNOB = { x: KNOB_BOX.left + 30, y: 0 };
/**
 * The knob's two ends are both measured from KNOB_BOX, 30 in from its left edge and 25 in from its
 * right, so they move with the box.
 */
const HEATER_ON = { x: KNOB_BOX.right - 25, y: 0 };

/**
 * Beads stand 100 apart: bead 1 at x -400, bead 9 at 400. They share step index 1 and name no
 * switchList, so this data gives them no drop target.
 */
const bead = (i: number): ScenePart =>
  part(String(i), -400 + (i - 1) * 100, -250, TOOL, TOOL, {
    // The recipes name the beads by number, so a bead shows its own number and not its step's.
    caption: caption(`蠟珠${i}`, `Bead ${i}`),
    step: { form: "OperateBase", index: 1, gesture: "drag" },
  });

/**
 * Stamp k switches from c5tip k to the carrier c5_k, which is also its drop target. The last stamp
 * gets an empty list because tips and carriers are built for every recipe except the last; a path
 * for it would point at no node.
 */
const stamp = (k: number): ScenePart =>
  part(`yz${k}`, -420 + (k - 1) * 100, -130, TOOL, TOOL, {
    caption: caption(`印章${k}`, `Stamp ${k}`),
    step: { form: "OperateBase", index: 4, gesture: "drag", switchList: k < RECIPE_COUNT ? [`c5tip${k}`, `c5_${k}`] : [] },
  });

/**
 * Starts hidden, since it is the after-node of stamp k's switchList. The name has to stay in step
 * with the path written there and in touchList.
 */
const carrier = (k: number): ScenePart =>
  part(`c5_${k}`, CARRIER.x, CARRIER.y, TOOL, TOOL, {
    hidden: true,
    caption: stepCaption(5, "完成", "Finish"),
    step: { form: "OperateBase", index: 5, gesture: "drag" },
  });

/**
 * The wax pieces take their node names from the recipe's entries and stand 40 apart from x -40, so
 * the third lands at 40. They start hidden, as does the anim part beside them.
 */
const potOf = (k: number): ScenePart =>
  spot(String(k), 0, 0, {
    children: [
      ...RECIPES_541[k - 1]!.map((b, j) => part(b, -40 + j * 40, -10, 36, 36, { hidden: true })),
      part("anim", 0, 10, 120, 60, { hidden: true }),
    ],
  });

/**
 * The finished seal of recipe k, on the plate. It starts disabled, so step 6 can't be dragged
 * before it is switched on. The list needs a before-node ahead of the target, and the bare point
 * panzi/full takes that slot so that box can be entry 1. The move part has opacity 0 but still
 * carries the step's caption.
 */
const seal = (k: number): ScenePart =>
  spot(`move${k}`, 0, 0, {
    w: 120,
    h: 120,
    step: { form: "OperateBase", index: 6, gesture: "drag", switchList: ["panzi/full", "box"], disabled: true },
    children: [
      part("lk1", 0, 0, 110, 110, { hidden: true, scale: 0.2 }),
      part("lk1qie", 0, 0, 100, 100, { hidden: true }),
      part("move", 0, -70, TOOL, 30, { opacity: 0, caption: stepCaption(6, "移走", "Move") }),
    ],
  });

/**
 * Paths in props run from the root, so a renamed part must be renamed here too. The touchList
 * holds the beads, dao, the stamps and the carriers, with the last recipe's carrier left out to
 * match the parts list. The seals are reached through panzi and are not listed. Step 2 has no step
 * component either: the knob jrtqie3 is handed over as a property, and pos4 only marks where it
 * should end up.
 */
export const scene541: StepScene = {
  id: 541,
  script: "mode541",
  title: caption("火漆印章", "Wax seals"),
  props: {
    touchList: [
      ...Array.from({ length: BEADS }, (_, i) => String(i + 1)),
      "dao",
      ...recipes.map((k) => `yz${k}`),
      ...recipes.slice(0, -1).map((k) => `c5_${k}`),
    ],
    daubList: [],
    guo: "guo",
    panzi: "panzi",
    yinz: "yinz",
    jrtqie3: "jrtqie3",
    mask: "mask",
  },
  parts: [
    part("b1", -480, 150, 260, 190, { opacity: 120 }),
    part("b2", 480, 200, 200, 110, { opacity: 120 }),
    part("bg2", 0, 0, 900, 500, { hidden: true }),
    spot("pf", -480, 150, {
      children: recipes.map((k) =>
        part(String(k), 0, 0, 220, 150, {
          hidden: k !== 1,
          caption: caption(`配方${k}：${RECIPES_541[k - 1]!.join(" + ")}`, `Recipe ${k}: ${RECIPES_541[k - 1]!.join(" + ")}`),
        }),
      ),
    }),
    part("pos1", POT.x, POT.y, 170, 120, { picture: false, outline: 1 }),
    spot("guo", POT.x, POT.y, {
      children: [
        part("pot", 0, 0, 170, 120, { caption: caption("熔蠟鍋", "Melting pot") }),
        spot("guo", 0, 0, { children: recipes.map(potOf) }),
        part("gqie", 120, -40, 80, 40, { hidden: true, children: recipes.map((k) => part(String(k), 0, 0, 60, 30, { hidden: true })) }),
      ],
    }),
    part("pos2", PLATE.x, PLATE.y, 150, 150, { picture: false, outline: 4 }),
    spot("panzi", PLATE.x, PLATE.y, {
      children: [
        part("plate", 0, 0, 150, 150, { caption: caption("盤子", "Plate") }),
        spot("full", 0, 0, { w: 20, h: 20 }),
        spot("pour", 0, 0, { w: 120, h: 120, hidden: true, outline: 3 }),
        ...recipes.map(seal),
      ],
    }),
    spot("yinz", PLATE.x, PLATE.y + 40, { children: recipes.map((k) => part(String(k), 0, 0, 90, 90, { hidden: true })) }),
    part("box", 440, 120, 140, 110, { hidden: true, outline: 6, caption: caption("印章盒", "Seal box") }),
    ...recipes.slice(0, -1).map((k) => spot(`c5tip${k}`, CARRIER.x, CARRIER.y)),
    ...recipes.slice(0, -1).map(carrier),
    part("dao", -420, -20, TOOL, TOOL, {
      caption: stepCaption(3, "倒蠟", "Pour"),
      step: { form: "OperateBase", index: 3, gesture: "drag", switchList: ["panzi/full", "panzi/pour"] },
      children: recipes.map((k) => part(String(k), 0, 30, 40, 20, { hidden: true })),
    }),
    ...Array.from({ length: BEADS }, (_, i) => bead(i + 1)),
    ...recipes.map(stamp),
    spot("jrt", HEATER_ON.x - 40, -150, {
      w: 110,
      h: 70,
      children: [part("plate", 0, 0, 110, 70, { caption: caption("加熱器", "Heater") }), part("jrtqie", 0, 0, 110, 70, { hidden: true })],
    }),
    part("pos4", HEATER_ON.x, HEATER_ON.y, 40, 40, { outline: 2 }),
    part("jrtqie3qie", HEATER_ON.x, HEATER_ON.y, 60, 60, { hidden: true }),
    part("jrtqie3", KNOB.x, KNOB.y, 88, 88, { caption: stepCaption(2, "開火", "Heat") }),
    part("hz2", 450, 235, 100, 100, { caption: caption("成品", "Seals") }),
  ],
  sounds: soundLengths([...Object.values(SOUNDS_541), ...HOST_SOUNDS]),
};
