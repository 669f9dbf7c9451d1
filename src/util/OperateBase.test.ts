/*
 * Drives OperateBase with simulated finger gestures and checks what its hooks, sounds and nodes
 * show afterwards. A fresh canvas, node set and log are built before each test, and steps write
 * their hook calls into that shared log. A table with one entry per gesture kind runs the common
 * contract: arming, host gating, failure, re-arming and a replaced correct hook. Later groups pick
 * entries from the table by position to pin the limits of taps, holds, swipes, drops and
 * scratching, so the table's order matters. The last test builds a step from prefab data instead
 * of code.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/node/Node";
import { AudioClip } from "../engine/audio/AudioClip";
import { Mask } from "../engine/ui/Mask";
import { Sprite } from "../engine/ui/Sprite";
import { PolygonCollider } from "../engine/collision/PolygonCollider";
import { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/assets/instantiate";
import type { FrameTestKit } from "../frame/fixtures/frame.testkit";
import { OperateBase, OperateType, SlideType } from "./OperateBase";
import { box, bootToolkit, finger, seconds, secondsAsync } from "./fixtures/toolkit.testkit";
import { type StepFailure, type StepStage, stageGestures, stepStage, withFailure } from "./fixtures/stepStage.testkit";

let kit: FrameTestKit;
let root: Node;
/**
 * Hook calls in the order they happen; comparing the whole array also catches a call that comes
 * twice or out of turn.
 */
let log: string[];

interface Nodes extends StepStage {
  brush: Node;
  cover: Node;
}
let f: Nodes;

beforeEach(() => {
  kit = bootToolkit();
  log = [];
  root = box(kit.canvas, "root", 0, 0);
  const cover = box(root, "cover", 500, 800, 42, 25);
  // Scratching draws into the Mask found on entry 0 of the switch list, so the cover needs one
  // before a scratch step uses it.
  cover.addComponent(Mask).type = "graphics-stencil";
  f = { ...stepStage(root), brush: box(root, "brush", 40, 40, -300, -300), cover };
});

/** A step as a level prefab has it: fields set before it loads; disarmed ones are disabled components. */
function makeStep(kind: Kind, armed = true): OperateBase {
  // The holder stays outside the tree until the fields are set, because loading reads type, nodes
  // and switch list to take the click polygon, home position and grid.
  const holder = new Node("step");
  const step = holder.addComponent(OperateBase);
  step.index = 3;
  step.type = kind.type;
  step.switchList = [f.before, f.target];
  step.soundName = new AudioClip("sounds/level/done", 0.5);
  kind.wire(step);
  // The step passed to the hook is compared with the one built here, so a wrong reference changes
  // the log text and fails the test.
  step.complete = (i, s) => log.push(`complete ${i}${s === step ? "" : " (wrong step)"}`);
  step.error = (i) => log.push(`error ${i}`);
  // Disabling has to come before the holder joins the tree, or enabling would already have
  // attached the listeners.
  if (!armed) step.enabled = false;
  root.addChild(holder);
  return step;
}

/**
 * Starts on the brush's home so that the press lands on it, then sweeps up and down at six x
 * positions, enough to pass the default 50 percent in one stroke.
 */
const ZIGZAG: [number, number][] = [[-300, -300]];
for (const x of [-190, -100, 0, 100, 200, 280]) ZIGZAG.push([x, -360], [x, 410]);

interface Kind {
  name: string;
  type: OperateType;
  /**
   * Runs before the step loads and may replace the default switch list.
   */
  wire(step: OperateBase): void;
  succeed(): void;
  /** What succeeds once the step has succeeded before, when that differs. */
  again?(): void;
  /**
   * A gesture that must not complete the step, with the hook calls it is expected to leave in the
   * log.
   */
  fail?: StepFailure;
  /** What the hooks hear of the succeeding gesture while the host plays. */
  gated: string[];
}

const kinds: Kind[] = [
  {
    name: "click",
    type: OperateType.click,
    wire: (s) => (s.clickNode = f.btn),
    succeed: stageGestures.tap,
    gated: [],
  },
  {
    name: "touch",
    type: OperateType.touch,
    wire: (s) => (s.touchNode = f.tool),
    succeed: stageGestures.dropOnTarget,
    fail: { gesture: stageGestures.dropAside, log: ["error 3"] },
    gated: [],
  },
  {
    name: "slide",
    type: OperateType.slide,
    wire: (s) => (s.slideNode = f.pad),
    // The default slide range is 50, so 60 up is accepted and the 40 of the failing gesture is
    // not. A short swipe calls no error hook, hence the empty log there.
    succeed: () => finger.stroke([[0, 0], [0, 60]]),
    fail: { gesture: () => finger.stroke([[0, 0], [0, 40]]), log: [] },
    gated: [],
  },
  {
    name: "manyClick",
    type: OperateType.manyClick,
    wire: (s) => (s.clickNode = f.btn),
    succeed: stageGestures.doubleTap,
    again: stageGestures.doubleTapAgain,
    fail: {
      gesture: () => {
        finger.tap(0, 0);
        // 1.1 s exceeds the default clickTime of 1, so the second tap starts a new count. The wait
        // after it clears that count too; otherwise the succeeding double tap would begin at one.
        seconds(1.1);
        finger.tap(0, 0);
        seconds(1.1);
      },
      log: [],
    },
    gated: [],
  },
  {
    name: "longDown",
    type: OperateType.longDown,
    wire: (s) => (s.clickNode = f.btn),
    succeed: stageGestures.hold,
    fail: {
      gesture: () => {
        finger.down(0, 0);
        seconds(0.5);
        finger.up(0, 0);
        // Together with the 0.5 s held this passes the hold time, so a timer that survived the
        // release would show up as a completion.
        seconds(1);
      },
      log: [],
    },
    gated: [],
  },
  {
    name: "scratch",
    type: OperateType.scratch,
    wire: (s) => {
      s.touchNode = f.brush;
      // The cover replaces the usual before-node because entry 0 is where the stroke looks for its
      // mask.
      s.switchList = [f.cover, f.target];
    },
    succeed: () => finger.stroke(ZIGZAG),
    fail: { gesture: () => finger.stroke([[-300, -300], [-190, -360], [-190, -300], [-190, -250]]), log: ["error 3"] },
    // The stroke's end is judged whatever the host does; without a drag nothing was scratched.
    gated: ["error 3"],
  },
];

const failing = withFailure(kinds);
/**
 * Paths of the effects actually started, in order; other audio operations are left out.
 */
const sounds = (): string[] => kit.audio.entries.filter((e) => e.op === "play").map((e) => e.path);

describe("every step kind", () => {
  it.each(kinds)("$name: deaf while disarmed; armed, it succeeds once and stops listening", (kind) => {
    const step = makeStep(kind, false);
    const first = step.switchList[0]!;
    // Loading sets the switch list even for a disabled step, so the before state is expected ahead
    // of arming.
    expect([first.active, f.target.active]).toEqual([true, false]);
    kind.succeed();
    expect(log).toEqual([]);

    step.enabled = true;
    kind.succeed();
    expect(log).toEqual(["complete 3"]);
    expect([first.active, f.target.active]).toEqual([false, true]);
    expect(sounds()).toEqual(["sounds/level/done"]);

    // A successful drop or scratch hides the dragged node. It is shown again so that the silence
    // that follows comes from the removed listeners and not from an inactive node.
    if (step.touchNode) step.touchNode.active = true;
    kind.succeed();
    expect(log).toEqual(["complete 3"]);
  });

  it.each(kinds)("$name: ignores the gesture while the host plays, takes it when it stops", (kind) => {
    const step = makeStep(kind);
    step.scene = { playing: true };
    kind.succeed();
    expect(log).toEqual(kind.gated);
    // The step reads the flag from the host object at each gesture, so changing it here is enough;
    // nothing is armed again.
    step.scene.playing = false;
    kind.succeed();
    expect(log).toEqual([...kind.gated, "complete 3"]);
  });

  it.each(failing)("$name: a failed gesture leaves the step armed", (kind) => {
    makeStep(kind);
    kind.fail.gesture();
    expect(log).toEqual(kind.fail.log);
    kind.succeed();
    expect(log).toEqual([...kind.fail.log, "complete 3"]);
  });

  it.each(kinds)("$name: a host arms a completed step again, and a new load restores the switch list", (kind) => {
    const step = makeStep(kind);
    kind.succeed();
    if (step.touchNode) step.touchNode.active = true;
    // Arming only attaches listeners. The switch list stays flipped until onLoad runs again
    // further down.
    step.onEvent();
    (kind.again ?? kind.succeed)();
    expect(log).toEqual(["complete 3", "complete 3"]);
    step.onLoad();
    expect([step.switchList[0]!.active, f.target.active]).toEqual([true, false]);
  });

  it.each(kinds)("$name: a host's own correct takes over the whole success", (kind) => {
    const step = makeStep(kind);
    const corrects: number[] = [];
    step.correct = (i) => corrects.push(i);
    kind.succeed();
    expect(corrects).toEqual([3]);
    // Unlistening, flipping the list, reporting and the sound all live in the default correct, so
    // replacing that hook drops them together.
    expect([log, sounds(), step.switchList[0]!.active]).toEqual([[], [], true]);
  });
});

describe("taps", () => {
  it.each([
    { gap: 0.9, log: ["complete 3"] },
    { gap: 1.1, log: [] },
  ])("two taps $gap s apart: $log", ({ gap, log: expected }) => {
    makeStep(kinds[3]!);
    finger.tap(0, 0);
    seconds(gap);
    finger.tap(0, 0);
    expect(log).toEqual(expected);
  });

  it("a missed tap neither counts nor extends the tap window", () => {
    const step = makeStep(kinds[3]!);
    f.btn.addComponent(PolygonCollider).points = [
      { x: -20, y: -20 },
      { x: 20, y: -20 },
      { x: 20, y: 20 },
      { x: -20, y: 20 },
    ];
    // The click polygon is taken at load, before the collider was added, so it has to be taken
    // again.
    step.onLoad();
    finger.tap(0, 0);
    seconds(0.6);
    // Outside the 20-unit outline. If it counted, it would be the second tap and complete the
    // step; if it extended the window, the tap at 1.2 s would do so. Neither happens: the window
    // from the first tap ends at 1 s and the tap at 1.2 s counts as one.
    finger.tap(40, 40);
    seconds(0.6);
    finger.tap(0, 0);
    expect(log).toEqual([]);
    finger.tap(0, 0);
    expect(log).toEqual(["complete 3"]);
  });

  it.each([
    { how: "armed again by its host", ownCorrect: false },
    { how: "left armed by a host's own correct", ownCorrect: true },
  ])("a completed repeated-tap step $how counts on from its count until its tap window runs out", ({ ownCorrect }) => {
    const step = makeStep(kinds[3]!);
    if (ownCorrect) step.correct = (i) => log.push(`correct ${i}`);
    const done = ownCorrect ? "correct 3" : "complete 3";
    stageGestures.doubleTap();
    // The default correct stops listening, so the host must arm the step again; a replaced correct
    // never stopped it.
    if (!ownCorrect) step.onEvent();
    seconds(5);
    // The count is expected to survive the five idle seconds, so this pair goes past clickSize 2
    // without completing. Its own window then runs out in the 1.1 s below, and the next pair
    // counts from zero.
    stageGestures.doubleTap();
    expect(log).toEqual([done]);
    seconds(1.1);
    stageGestures.doubleTap();
    expect(log).toEqual([done, done]);
  });

  it.each([
    {
      how: "a scaled node: its whole scaled box",
      set: () => f.btn.setScale(2),
      hits: [[90, 0]],
      misses: [] as number[][],
    },
    {
      how: "a collider outline, taken in the node's own frame",
      set: () => {
        // With the node at x 200, the outline of plus or minus 20 covers 180 to 220 in the
        // parent's frame: a tap at 200 hits and one at 240 misses.
        f.btn.x = 200;
        f.btn.addComponent(PolygonCollider).points = [
          { x: -20, y: -20 },
          { x: 20, y: -20 },
          { x: 20, y: 20 },
          { x: -20, y: 20 },
        ];
      },
      hits: [[200, 0]],
      misses: [[240, 0]],
    },
  ])("the click area of $how is compared with the tap in one frame", ({ set, hits, misses }) => {
    // Scale and collider must be in place before the step loads, since the area is not recomputed
    // on a tap.
    set();
    const step = makeStep(kinds[0]!);
    for (const [x, y] of misses) finger.tap(x!, y!);
    expect(log).toEqual([]);
    for (const [x, y] of hits) {
      // The step is already armed on the first pass; arming it twice must still give one
      // completion per hit.
      step.onEvent();
      finger.tap(x!, y!);
    }
    expect(log).toEqual(hits.map(() => "complete 3"));
  });
});

describe("holds", () => {
  // Each axis is held against 50 by itself: 50 on one axis breaks the hold, while 49 on both does
  // not, although that is about 69 in a straight line.
  it.each([
    { move: [50, 0], done: false },
    { move: [0, -50], done: false },
    { move: [49, 49], done: true },
  ])("a move of $move while held: completes $done", ({ move, done }) => {
    makeStep(kinds[4]!);
    finger.down(0, 0);
    finger.move(move[0]!, move[1]!);
    seconds(1.1);
    expect(log).toEqual(done ? ["complete 3"] : []);
  });

  it("completes while the finger is still down", () => {
    makeStep(kinds[4]!);
    finger.down(0, 0);
    seconds(1.02);
    expect(log).toEqual(["complete 3"]);
  });
});

describe("swipes", () => {
  // The range is inclusive, so exactly 50 passes, and a diagonal counts for a direction as long as
  // its own axis reaches far enough.
  it.each([
    { type: SlideType.top, end: [0, 50], done: true },
    { type: SlideType.right, end: [60, 60], done: true },
    { type: SlideType.leftRight, end: [0, 90], done: false },
    { type: SlideType.bottom, end: [0, -50], done: true },
    { type: SlideType.left, end: [-40, 0], done: false },
  ])("type $type ending at $end: completes $done", ({ type, end, done }) => {
    const step = makeStep(kinds[2]!);
    step.slideType = type;
    const ends: string[] = [];
    // The end hook runs before the swipe is judged, so rejected swipes report too, and it gets no
    // location, unlike a drop.
    step.onEnd = (i, _s, location) => ends.push(`${i} ${location === undefined}`);
    finger.stroke([[0, 0], [end[0]!, end[1]!]]);
    expect(log).toEqual(done ? ["complete 3"] : []);
    expect(ends).toEqual(["3 true"]);
  });
});

describe("drops", () => {
  it("carries the object under moveParent with its dragged look, and brings it home on release", () => {
    const layer = box(root, "layer", 0, 0, 100, 100);
    f.tool.addComponent(Sprite);
    const look = box(f.tool, "look", 10, 10);
    look.active = false;
    const step = makeStep({ ...kinds[1]!, wire: (s) => Object.assign(s, { touchNode: f.tool, moveParent: layer, touchMoveNode: true }) });
    finger.down(-300, 0);
    finger.move(0, 200);
    // The layer sits at (100, 100), so the finger at (0, 200) becomes (-100, 100) in its frame.
    expect([f.tool.parent, f.tool.x, f.tool.y, look.active, f.tool.getComponent(Sprite)!.enabled]).toEqual([layer, -100, 100, true, false]);
    finger.up(0, 200);
    expect([f.tool.parent, f.tool.x, f.tool.y, look.active, f.tool.getComponent(Sprite)!.enabled]).toEqual([root, -300, 0, false, true]);
    expect(step.isMove).toBe(false);
  });

  it("hides the object on success; a release while the host plays only sends it home", () => {
    const step = makeStep(kinds[1]!);
    const ends: number[] = [];
    step.onEnd = (i) => ends.push(i);
    finger.down(-300, 0);
    // The host starts playing after the pick-up. Moves are not gated, and the release sends the
    // object home and calls onEnd before the gate stops any judgement, so neither complete nor
    // error is heard.
    step.scene = { playing: true };
    finger.move(300, 0);
    finger.up(300, 0);
    expect([log, ends, f.tool.active, f.tool.x]).toEqual([[], [3], true, -300]);
    step.scene = null;
    finger.stroke([[-300, 0], [300, 0]]);
    // The object is sent home before it is hidden, so it is back at -300 when it is next shown.
    expect([log, f.tool.active, f.tool.x]).toEqual([["complete 3"], false, -300]);
  });

  it.each([
    { name: "on the target", list: () => [f.before, f.target], end: 300, heard: "complete" },
    { name: "off the target", list: () => [f.before, f.target], end: 0, heard: "error" },
    { name: "with no target entry", list: () => [f.before], end: 300, heard: "error" },
  ])("the default range test: a drop $name", ({ list, end, heard }) => {
    const holder = new Node("step");
    const step = holder.addComponent(OperateBase);
    // The target is entry 1 of the switch list. Without that entry the test is false, so even a
    // drop at 300, where the target stands, is an error.
    Object.assign(step, { type: OperateType.touch, touchNode: f.tool, switchList: list() });
    const hooks: string[] = [];
    step.complete = () => hooks.push("complete");
    step.error = () => hooks.push("error");
    root.addChild(holder);
    finger.stroke([[-300, 0], [end, 0]]);
    expect(hooks).toEqual([heard]);
  });

  it("the default error plays the error sound through the sound service", async () => {
    const holder = new Node("step");
    const step = holder.addComponent(OperateBase);
    Object.assign(step, { type: OperateType.touch, touchNode: f.tool });
    root.addChild(holder);
    finger.stroke([[-300, 0], [0, 0]]);
    // The default error goes through the sound service, whose play is awaited before the audio log
    // is read.
    await secondsAsync(0.1);
    expect(sounds()).toEqual(["sounds/level/cuowu1"]);
  });
});

describe("scratching", () => {
  const covered = (s: OperateBase): number => s.polygonPointsList.filter((c) => c.isHit).length;

  it("draws nothing for the first two points, then trails the finger by one point", () => {
    const step = makeStep(kinds[5]!);
    const shapes = (): number => f.cover.getComponent(Mask)!.graphics.shapes.length;
    // Pressing lifts the brush but adds no stroke point; points come from the moves.
    finger.down(-300, -300);
    finger.move(-150, -300);
    finger.move(-150, -290);
    expect([shapes(), covered(step)]).toEqual([0, 1]);
    // The segment just drawn lies inside one cell: it crosses no edge and marks nothing.
    finger.move(-150, -100);
    // The third point draws the segment from the first to the second. The fourth, below, draws the
    // one from -290 to -100, which reaches two more cells.
    expect([shapes(), covered(step)]).toEqual([1, 1]);
    finger.move(-150, 0);
    expect([shapes(), covered(step)]).toEqual([2, 3]);
  });

  it("judges on release only; a short stroke errs and the next one adds to the cells already hit", () => {
    const step = makeStep(kinds[5]!);
    // The last move to 420 is needed because the long segment ending at 410 is drawn only when a
    // further point arrives. That gives 8 of 40 cells, 20 percent, which is under 50. The release
    // empties the stroke points but keeps the hit cells.
    finger.stroke([[-300, -300], [-150, -360], [-150, 410], [-150, 420]]);
    expect([log, covered(step), step.tempDrawPoints]).toEqual([["error 3"], 8, []]);
    finger.down(-300, -300);
    for (const [x, y] of ZIGZAG.slice(1)) finger.move(x, y);
    expect(log).toEqual(["error 3"]);
    finger.up(280, 410);
    expect(log).toEqual(["error 3", "complete 3"]);
    expect([f.brush.active, f.brush.x, f.brush.y]).toEqual([false, -300, -300]);
  });

  it("draws the stroke where the finger was in the mask's own frame", () => {
    const layer = box(root, "layer", 0, 0, 100, 50);
    // At (100, 50) with scale 2, world (0, 0) becomes (-50, -25) in the layer and (20, 0) becomes
    // (-40, -25). The cover at (42, 25) sees the same points as (-42, -25) and (-22, -25), and the
    // line width of 100 doubles to 200.
    layer.setScale(2);
    const step = makeStep({ ...kinds[5]!, wire: (s) => Object.assign(s, { touchNode: f.brush, moveParent: layer, switchList: [f.cover] }) });
    finger.down(-300, -300);
    finger.move(0, 0);
    finger.move(20, 0);
    finger.move(40, 0);
    const shape = f.cover.getComponent(Mask)!.graphics.shapes[0]!;
    expect(step.tempDrawPoints.slice(0, 2)).toEqual([
      { x: -50, y: -25 },
      { x: -40, y: -25 },
    ]);
    expect(shape.path).toEqual([
      { op: "move", x: -42, y: -25 },
      { op: "line", x: -22, y: -25 },
    ]);
    expect([shape.lineWidth, shape.lineCap, shape.lineJoin]).toEqual([200, "round", "round"]);
  });

  // 20 of 40 cells is exactly 50 percent and passes 50 but not 51. One cell is 2.5 percent and
  // still passes 3, so the percentage is rounded before it is compared.
  it.each([
    { size: 50, hits: 20, passed: true },
    { size: 50, hits: 19, passed: false },
    { size: 51, hits: 20, passed: false },
    { size: 51, hits: 21, passed: true },
    { size: 3, hits: 1, passed: true },
  ])("with scratchSize $size, $hits hit cells of 40 pass: $passed", ({ size, hits, passed }) => {
    const step = makeStep(kinds[5]!);
    step.scratchSize = size;
    // One point strictly inside each cell, by the two-first-points rule of a fresh stroke.
    for (const cell of step.polygonPointsList.slice(0, hits)) {
      // Emptying the stroke makes each point a first point, which marks just the cell holding it.
      // Otherwise the third and later points would mark the cells their segments cross.
      step.tempDrawPoints = [];
      step.clearMask({ x: cell.rect.x + 50, y: cell.rect.y + 50 });
    }
    expect([covered(step), step.calcProgress()]).toEqual([hits, passed]);
  });
});

it("a level prefab sets a step's fields by name; a disabled step waits for its host", () => {
  const level = instantiate(
    new Prefab("level", {
      root: {
        name: "level",
        children: [
          { name: "btn", w: 100, h: 100 },
          { name: "before" },
          { name: "after" },
          {
            name: "step",
            components: [
              {
                type: "OperateBase",
                enabled: false,
                props: { index: 7, type: 4, clickSize: 3, clickNode: { $node: "btn" }, switchList: [{ $node: "before" }, { $node: "after" }, null] },
              },
            ],
          },
        ],
      },
    }),
  );
  kit.canvas.addChild(level);
  const step = level.getChildByName("step")!.getComponent(OperateBase)!;
  // Hooks are looked up when they are called, so a host may set them after the level has loaded.
  step.complete = (i) => log.push(`complete ${i}`);
  expect([level.getChildByName("before")!.active, level.getChildByName("after")!.active]).toEqual([true, false]);
  // If this tap on the disabled step counted, the two taps after enabling would reach the
  // clickSize of 3 and the log would not be empty.
  finger.tap(0, 0);
  step.enabled = true;
  finger.tap(0, 0);
  finger.tap(0, 0);
  expect(log).toEqual([]);
  finger.tap(0, 0);
  expect(log).toEqual(["complete 7"]);
  // The null third entry of the switch list is passed over both on loading and on completion.
  expect([level.getChildByName("before")!.active, level.getChildByName("after")!.active]).toEqual([false, true]);
});
