/*
 * Checks when a skeleton's tracks report completion: single and looping plays, replaced and
 * cleared entries, pausing, speed and the default animation. A helper puts the component in a
 * running scene and logs each completion as track and name, while time moves in steps of 1/60 s.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { Skeleton, type TrackEntry } from "./Skeleton";

function run(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) engine.step(1 / 60);
}

function setup(configure: (s: Skeleton) => void = () => {}): { skeleton: Skeleton; completes: string[] } {
  const scene = new Node("Scene");
  const node = new Node("skeleton1");
  scene.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = { animations: { animation: { duration: 2.4 }, idle: { duration: 0.5 } } };
  // Comes before the scene runs because the default animation is read at load.
  configure(skeleton);
  const completes: string[] = [];
  skeleton.setCompleteListener((e: TrackEntry) => completes.push(`${e.trackIndex}:${e.animation.name}`));
  director.runScene(scene);
  return { skeleton, completes };
}

describe("skeleton tracks", () => {
  beforeEach(() => resetEngine(0, 1));

  // At speed 1 the 2.4 s animation needs 144 steps, so 141 fall short and 147 suffice. At speed
  // 2.4 it needs 60, and the 600 steps of the last row must not report it twice.
  it.each([
    // time scale, seconds, completions reported
    [1, 2.35, 0],
    [1, 2.45, 1],
    [2.4, 0.95, 0],
    [2.4, 1.05, 1],
    [2.4, 10, 1],
  ])("a single play at speed %s reports its completion once (%s s: %s)", (scale, seconds, expected) => {
    const { skeleton, completes } = setup();
    skeleton.timeScale = scale;
    skeleton.clearTrack(0);
    const entry = skeleton.setAnimation(0, "animation", false);
    run(seconds);
    expect(completes).toEqual(Array(expected).fill("0:animation"));
    expect(entry.isComplete).toBe(expected === 1);
  });

  it("reports every pass of a looping entry and nothing from a replaced or cleared one", () => {
    const { skeleton, completes } = setup();
    skeleton.setAnimation(0, "idle", true);
    run(1.6);
    expect(completes).toEqual(["0:idle", "0:idle", "0:idle"]);

    // Emptied in place, since the listener keeps pushing to this same array.
    completes.length = 0;
    skeleton.setAnimation(0, "idle", false);
    run(0.3);
    skeleton.setAnimation(0, "animation", false);
    run(0.3);
    skeleton.clearTrack(0);
    // 180 steps outlast both animations, so an entry that was still running after being replaced
    // or cleared would show up here.
    run(3);
    expect(completes).toEqual([]);
    expect(skeleton.animation).toBe("");
  });

  it("holds every track while paused or at time scale 0", () => {
    const { skeleton, completes } = setup();
    skeleton.setAnimation(0, "idle", false);
    skeleton.paused = true;
    run(1);
    skeleton.paused = false;
    // Pausing skips the update, while scale 0 still runs it with no time to add. Either hold lasts
    // 60 steps, twice the length of idle, so a leak would complete it early.
    skeleton.timeScale = 0;
    run(1);
    expect(completes).toEqual([]);
    skeleton.timeScale = 1;
    run(0.55);
    expect(completes).toEqual(["0:idle"]);
  });

  it("sets the default animation on track 0 at load", () => {
    const { skeleton, completes } = setup((s) => {
      s.defaultAnimation = "idle";
      s.loop = false;
    });
    expect(skeleton.animation).toBe("idle");
    run(0.55);
    expect(completes).toEqual(["0:idle"]);
  });
});
