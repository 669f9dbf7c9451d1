/*
 * Plays finger gestures on a small stage and checks what a step reports, shows and hides. A table
 * with a row for each gesture kind feeds the shared tests of arming, success, failure and
 * re-arming; drags, repeated taps and swipes then get cases of their own. makeStep builds the step
 * from a row and sends its hooks to the shared `log`, so most expectations compare that list. The
 * stage is built afresh before each test, because gestures change visibility, parents and scales.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/node/Node";
import { Sprite } from "../engine/ui/Sprite";
import type { FrameTestKit } from "../frame/fixtures/frame.testkit";
import { OperateBase2, OperateType, SlideType, TouchTypes } from "./OperateBase2";
import { box, bootToolkit, finger, seconds } from "./fixtures/toolkit.testkit";
import { type StepFailure, stageGestures, stepStage, withFailure } from "./fixtures/stepStage.testkit";

let kit: FrameTestKit;
let root: Node;
let log: string[];
let btn: Node;
let tool: Node;
let target: Node;
let before: Node;
let pad: Node;

beforeEach(() => {
  kit = bootToolkit();
  log = [];
  root = box(kit.canvas, "root", 0, 0);
  ({ btn, tool, target, before, pad } = stepStage(root));
});

/**
 * `wire` runs before the step joins the tree, so the nodes it sets are there when onLoad reads
 * them.
 */
interface Kind {
  name: string;
  type: OperateType;
  wire(step: OperateBase2): void;
  succeed(): void;
  /** What succeeds once the step has succeeded before, when that differs. */
  again?(): void;
  /**
   * The gesture that must not complete the step, with what the hooks log for it; click has none.
   */
  fail?: StepFailure;
}

const kinds: Kind[] = [
  { name: "click", type: OperateType.click, wire: (s) => (s.clickNode = btn), succeed: stageGestures.tap },
  {
    name: "touch",
    type: OperateType.touch,
    wire: (s) => (s.touchNode = tool),
    succeed: stageGestures.dropOnTarget,
    fail: { gesture: stageGestures.dropAside, log: ["error 3"] },
  },
  {
    name: "slide",
    type: OperateType.slide,
    wire: (s) => (s.slideNode = pad),
    // The default slideRange is 50 and the limit counts as reached: 50 to the left succeeds, 49
    // does not.
    succeed: () => finger.stroke([[0, 0], [-50, 0]]),
    fail: { gesture: () => finger.stroke([[0, 0], [-49, 0]]), log: [] },
  },
  {
    name: "manyClick",
    type: OperateType.manyClick,
    wire: (s) => (s.clickNode = btn),
    succeed: stageGestures.doubleTap,
    again: stageGestures.doubleTapAgain,
    fail: {
      // One tap is short of the default clickSize of 2, and 1.1 seconds outlast the default
      // clickTime of 1.
      gesture: () => {
        finger.tap(0, 0);
        seconds(1.1);
      },
      log: [],
    },
  },
  {
    name: "longDown",
    type: OperateType.longDown,
    wire: (s) => (s.clickNode = btn),
    succeed: stageGestures.hold,
    fail: {
      // The finger wanders 50 before the hold is over, so touchMove resets the step and the 1.1
      // seconds that follow complete nothing.
      gesture: () => {
        finger.down(0, 0);
        finger.move(0, 50);
        seconds(1.1);
        finger.up(0, 50);
      },
      log: [],
    },
  },
];

/**
 * Everything is set before the holder is added to the root, since onLoad reads the type and nodes
 * once and onEnable listens straight away.
 */
function makeStep(kind: Kind, armed = true): OperateBase2 {
  const holder = new Node("step");
  const step = holder.addComponent(OperateBase2);
  step.index = 3;
  step.type = kind.type;
  // Even entries show before success and odd ones after, so `before` gives way to `target`.
  step.switchList = [before, target];
  kind.wire(step);
  // Locations are in screen coordinates, whose centre is x 667 here: a drop at 300 arrives as 967
  // and passes, a drop at 0 arrives as 667 and fails.
  step.isRange = (location) => location.x > 900;
  step.complete = (i, s) => log.push(`complete ${i}${s === step ? "" : " (wrong step)"}`);
  step.error = (i) => log.push(`error ${i}`);
  // Disabled before it joins the tree, so that onEnable does not arm it.
  if (!armed) step.enabled = false;
  root.addChild(holder);
  return step;
}

const failing = withFailure(kinds);

describe("every step kind of the second form", () => {
  it.each(kinds)("$name: deaf while disarmed; armed, it succeeds once, flips the switch list and stops", (kind) => {
    const step = makeStep(kind, false);
    expect([before.active, target.active]).toEqual([true, false]);
    kind.succeed();
    expect(log).toEqual([]);
    step.enabled = true;
    kind.succeed();
    expect(log).toEqual(["complete 3"]);
    expect([before.active, target.active]).toEqual([false, true]);
    // Success has hidden a drag step's object. Showing it again makes the silence below prove that
    // the step stopped listening, not merely that there was nothing to grab.
    tool.active = true;
    kind.succeed();
    expect(log).toEqual(["complete 3"]);
  });

  it.each(kinds)("$name: hides its touchNode on success whatever the gesture", (kind) => {
    // A touch step must keep the node it listens to; the other kinds get a box that plays no part
    // in their gesture.
    const carried = kind.type === OperateType.touch ? tool : box(root, "extra", 10, 10, 500, 300);
    const step = makeStep(kind);
    step.touchNode = carried;
    kind.succeed();
    expect([log, carried.active]).toEqual([["complete 3"], false]);
  });

  it.each(kinds)("$name: takes touches while its host plays", (kind) => {
    const step = makeStep(kind);
    step.scene = { playing: true };
    kind.succeed();
    expect(log).toEqual(["complete 3"]);
  });

  it.each(failing)("$name: a failed gesture leaves the step armed", (kind) => {
    makeStep(kind);
    kind.fail.gesture();
    // A drop out of range reports an error, while the other failed gestures pass in silence.
    expect(log).toEqual(kind.fail.log);
    kind.succeed();
    expect(log).toEqual([...kind.fail.log, "complete 3"]);
  });

  it.each(kinds)("$name: enabling it again re-arms it (a drag step shows its object again)", (kind) => {
    const step = makeStep(kind);
    kind.succeed();
    step.enabled = false;
    step.enabled = true;
    expect(tool.active).toBe(true);
    // The repeated tap is the one kind with an `again` gesture, because its count outlives a
    // success.
    (kind.again ?? kind.succeed)();
    expect(log).toEqual(["complete 3", "complete 3"]);
  });
});

describe("drags of the second form", () => {
  it("fails every drop while the host has supplied no range test", () => {
    const holder = new Node("step");
    const step = holder.addComponent(OperateBase2);
    // Wired by hand because makeStep would supply a range test; the index stays at its default 0,
    // hence "error 0".
    Object.assign(step, { type: OperateType.touch, touchNode: tool });
    const hooks: string[] = [];
    step.error = (i) => hooks.push(`error ${i}`);
    step.complete = () => hooks.push("complete");
    root.addChild(holder);
    finger.stroke([[-300, 0], [300, 0]]);
    expect(hooks).toEqual(["error 0"]);
  });

  it.each([
    { how: "is dropped", end: 300, log: ["complete 3"] },
    { how: "goes home", end: 0, log: ["error 3"] },
  ])("with the scale effect, the object shows larger while held and exactly its scale after it $how", ({ end, log: heard }) => {
    // The scale must be set before the step loads, as onLoad stores it as the one to return to.
    tool.setScale(0.5);
    const step = makeStep({ ...kinds[1]!, wire: (s) => Object.assign(s, { touchNode: tool, touchType: TouchTypes.scale }) });
    finger.down(-300, 0);
    expect([tool.scaleX, tool.scaleY]).toEqual([0.5 * 1.2, 0.5 * 1.2]);
    finger.move(end, 0);
    finger.up(end, 0);
    expect([tool.scaleX, tool.scaleY, log]).toEqual([0.5, 0.5, heard]);
    expect(step.isMove).toBe(false);
  });

  it("with the switch effect shows child 1 while held; reports every move; the dragged look comes first", () => {
    tool.addComponent(Sprite);
    const rest = box(tool, "rest", 10, 10);
    const lifted = box(tool, "lifted", 10, 10);
    // Loading does not touch the two children, so the resting look has to be set up here.
    lifted.active = false;
    const layer = box(root, "layer", 0, 0, 100, 0);
    const step = makeStep({
      ...kinds[1]!,
      wire: (s) => Object.assign(s, { touchNode: tool, touchType: TouchTypes.switch, moveParent: layer, touchMoveNode: true }),
    });
    const moves: string[] = [];
    // Subtracting 667 and 375 turns the screen location back into the finger's coordinates. The
    // object's own x is relative to `layer`, which lies at 100, so a finger at 0 puts it at -100.
    step.onMove = (i, _s, p) => moves.push(`${i} ${p.x - 667},${p.y - 375} at ${tool.x},${tool.y}`);
    finger.down(-300, 0);
    expect([rest.active, lifted.active, tool.parent]).toEqual([false, true, layer]);
    finger.move(0, 100);
    expect(moves).toEqual(["3 0,100 at -100,100"]);
    expect(tool.getComponent(Sprite)!.enabled).toBe(false);
    finger.up(0, 100);
    expect([rest.active, lifted.active, tool.parent, tool.x, tool.getComponent(Sprite)!.enabled]).toEqual([true, false, root, -300, true]);
  });

  it("backSitu ends a drag without a hook", () => {
    tool.setScale(0.5);
    const step = makeStep({ ...kinds[1]!, wire: (s) => Object.assign(s, { touchNode: tool, touchType: TouchTypes.scale }) });
    finger.down(-300, 0);
    finger.move(0, 0);
    // Clears isMove, so the release below finds no drag to drop. Without this call, a release at 0
    // would be out of range and log "error 3".
    step.backSitu();
    finger.up(0, 0);
    expect([tool.x, tool.scaleX, step.isMove, log]).toEqual([-300, 0.5, false, []]);
  });
});

describe("gestures of the second form", () => {
  it("a repeated-tap step armed again counts on from its count until its tap window runs out", () => {
    const step = makeStep(kinds[3]!);
    stageGestures.doubleTap();
    // Success stops the listening but leaves the component enabled, so the step is armed by
    // calling onEvent directly.
    step.onEvent();
    // Idle time alone does not clear the old count: the next two taps complete nothing. Only when
    // the window of those taps has run out does a fresh pair count from the start.
    seconds(5);
    stageGestures.doubleTap();
    expect(log).toEqual(["complete 3"]);
    seconds(1.1);
    stageGestures.doubleTap();
    expect(log).toEqual(["complete 3", "complete 3"]);
  });

  it.each([
    { type: SlideType.topBottom, end: [0, -60], done: true },
    { type: SlideType.top, end: [0, -60], done: false },
    { type: SlideType.all, end: [30, 30], done: false },
  ])("a swipe to $end with type $type completes: $done, and always reports its end", ({ type, end, done }) => {
    // The range stays at 50: 60 along y is far enough and depends on the direction allowed, while
    // (30, 30) is too short even measured diagonally, at about 42.
    const step = makeStep(kinds[2]!);
    step.slideType = type;
    const ends: string[] = [];
    // onEnd is called before the swipe is judged, so a rejected one is recorded too.
    step.onEnd = (i, _s, p) => ends.push(`${i} ${p.x - 667},${p.y - 375}`);
    finger.stroke([[0, 0], [end[0]!, end[1]!]]);
    expect([log, ends]).toEqual([done ? ["complete 3"] : [], [`3 ${end[0]},${end[1]}`]]);
  });
});
