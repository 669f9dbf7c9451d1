/*
 * Drives an armature component through a live scene and checks which events it reports, in what
 * order and how often. Each test starts from a reset engine, builds its scene through one helper
 * that logs events as strings, then moves time on in whole steps of 1/60 s. Expected values follow
 * from step counts: a 0.5 s pass ends on step 30.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { ArmatureDisplay, ArmatureEventType, type ArmatureEvent } from "./ArmatureDisplay";

/**
 * The same animation name lasts 30 steps under Armature and 60 under Armature1, so the moment of
 * completion tells which armature is playing. An entry without playTimes counts as one pass; the 0
 * of pn loops forever.
 */
const DATA = {
  json: {
    armatures: {
      Armature: { animations: { newAnimation: { duration: 0.5, events: [{ t: 0.2, name: "sound" }] } } },
      Armature1: { animations: { newAnimation: { duration: 1 } } },
      Dancer: { animations: { pn: { duration: 0.5, playTimes: 0 }, wd: { duration: 0.25 } } },
    },
  },
};

function run(seconds: number): void {
  // Rounded because a product such as 1.1 * 60 need not come out as a whole number.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) engine.step(1 / 60);
}

/** A live armature node, with every event it reports logged as "type:animation[:name]". */
function setup(configure: (d: ArmatureDisplay) => void, active = true): { node: Node; display: ArmatureDisplay; log: string[] } {
  const scene = new Node("Scene");
  const node = new Node("step");
  node.active = active;
  scene.addChild(node);
  const display = node.addComponent(ArmatureDisplay);
  display.dragonAsset = DATA;
  // Runs before the scene does, so fields set here are in place when the component is first
  // enabled.
  configure(display);
  const log: string[] = [];
  for (const type of Object.values(ArmatureEventType)) {
    display.addEventListener(type, (e: ArmatureEvent) => log.push([e.type, e.animationName, e.name].filter(Boolean).join(":")));
  }
  director.runScene(scene);
  return { node, display, log };
}

/**
 * Matches from the start of the entry, so "complete" does not also count "loop-complete".
 */
const count = (log: string[], prefix: string): number => log.filter((l) => l.startsWith(prefix)).length;

describe("armature display", () => {
  beforeEach(() => resetEngine(0, 1));

  // Every pass lasts 30 steps. In the second row 1.6 s is 96 steps, past the third end at 90; in
  // the third, 72 steps reach only the ends at 30 and 60, so the play is still running.
  it.each([
    // play times, seconds, completes, loop completes, still playing
    [1, 0.6, 1, 1, false],
    [3, 1.6, 1, 3, false],
    [3, 1.2, 0, 2, true],
    [0, 2.6, 0, 5, true],
  ])("playTimes %s over %s s: %s complete, %s loop-complete", (times, seconds, completes, loops, playing) => {
    const { display, log } = setup((d) => (d.armatureName = "Armature"));
    display.playAnimation("newAnimation", times);
    run(seconds);
    expect(count(log, "complete")).toBe(completes);
    expect(count(log, "loop-complete")).toBe(loops);
    expect(display.isPlaying).toBe(playing);
  });

  it("reports frame events on every pass, with their names, before the pass completes", () => {
    const { display, log } = setup((d) => (d.armatureName = "Armature"));
    display.playAnimation("newAnimation", 2);
    run(1.1);
    // The cue at 0.2 s comes once a pass because each step covers a stretch open at its start and
    // closed at its end. Completions carry an empty name, which the log drops.
    expect(log).toEqual([
      "frame-event:newAnimation:sound",
      "loop-complete:newAnimation",
      "frame-event:newAnimation:sound",
      "loop-complete:newAnimation",
      "complete:newAnimation",
    ]);
  });

  it("freezes at time scale 0 and goes on where it stood at 1", () => {
    const { display, log } = setup((d) => {
      d.armatureName = "Armature";
      d.animationName = "newAnimation";
      d.playTimes = 1;
      d.timeScale = 0;
    });
    run(3);
    expect(log).toEqual([]);
    expect(display.isPlaying).toBe(true);
    display.timeScale = 1;
    // 27 steps pass the cue but not the end at 30; the 6 after them do. Had the 3 s at scale 0
    // counted, the play would have ended long before.
    run(0.45);
    expect(log).toEqual(["frame-event:newAnimation:sound"]);
    run(0.1);
    expect(count(log, "complete")).toBe(1);
  });

  it("restarts when the armature name is set, even to the same name", () => {
    const { display, log } = setup((d) => {
      d.armatureName = "Armature";
      d.animationName = "newAnimation";
      d.playTimes = 1;
    });
    run(0.4);
    // Drops the 24 steps already played and starts the 60-step version, so 54 steps are too few
    // and 9 more complete it.
    display.armatureName = "Armature1";
    run(0.9);
    expect(count(log, "complete")).toBe(0);
    run(0.15);
    expect(count(log, "complete")).toBe(1);

    display.armatureName = "Armature1";
    run(0.9);
    // Without a restart here the two runs of 54 steps would add up to 108 and report a second
    // completion.
    display.armatureName = "Armature1";
    run(0.9);
    expect(count(log, "complete")).toBe(1);
  });

  it("plays again each time the node is shown after completing (the step badge)", () => {
    const { node, display, log } = setup((d) => {
      d.animationName = "newAnimation";
      d.playTimes = 1;
    }, false);
    // Each showing lasts 63 steps, enough for either length. Armature is done after 30 and must
    // stay finished for the rest, so three showings give exactly three completions.
    for (const armature of ["Armature1", "Armature", "Armature1"]) {
      node.active = true;
      display.armatureName = armature;
      run(1.05);
      node.active = false;
      run(0.5);
    }
    expect(log.filter((l) => l.startsWith("complete"))).toHaveLength(3);
  });

  it("keeps a play asked for while hidden when the node is then shown", () => {
    const { node, display, log } = setup((d) => {
      d.armatureName = "Dancer";
      d.animationName = "pn";
    }, false);
    // Showing the node restarts only a missing or finished play. A restart would use the playTimes
    // field, still -1, and take one pass from the data, so the two passes logged prove that this
    // play survived.
    display.playAnimation("wd", 2);
    node.active = true;
    run(0.55);
    expect(display.playingAnimation).toBe("wd");
    expect(log).toEqual(["loop-complete:wd", "loop-complete:wd", "complete:wd"]);
  });

  it("takes the data's own count below 0 and the default length without data", () => {
    const { display, log } = setup((d) => (d.armatureName = "Dancer"));
    display.playAnimation("pn");
    // 2 s is exactly four passes of 30 steps, so the last must end on the final step despite
    // rounding in the summed time.
    run(2);
    expect(display.isPlaying).toBe(true);
    expect(count(log, "loop-complete")).toBe(4);

    // Timing is looked up when a play starts, so the null takes effect with the next call. The
    // default second is 60 steps: 57 leave it playing, 6 more end it.
    display.dragonAsset = null;
    display.playAnimation("anything", 1);
    run(0.95);
    expect(display.isPlaying).toBe(true);
    run(0.1);
    expect(display.isPlaying).toBe(false);
  });

  it("chains plays from the complete listener without reporting the old one again", () => {
    const { display, log } = setup((d) => (d.armatureName = "Dancer"));
    let chained = 0;
    display.addEventListener(ArmatureEventType.COMPLETE, () => {
      // Calls 0 and 1 start another play and call 2 does not, making three plays of 15 steps. The
      // new play begins while the old one is still inside its update, which must not report again.
      if (chained++ < 2) display.playAnimation("wd", 1);
    });
    display.playAnimation("wd", 1);
    run(1);
    expect(count(log, "complete")).toBe(3);
    expect(count(log, "loop-complete")).toBe(3);
  });

  it("keeps the armature name through a clone of its fields", () => {
    const { display } = setup((d) => (d.armatureName = "Armature1"));
    // Cloning by keys sees own enumerable properties only; an accessor on the prototype would be
    // missed.
    expect(Object.keys(display)).toContain("armatureName");
    const copy = new ArmatureDisplay();
    for (const key of Object.keys(display) as (keyof ArmatureDisplay)[]) {
      if (!key.startsWith("_")) Object.assign(copy, { [key]: display[key] });
    }
    expect(copy.armatureName).toBe("Armature1");
  });
});
