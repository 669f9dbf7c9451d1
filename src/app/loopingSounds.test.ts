/*
 * Drives three levels through starts and stops of a looping sound and compares the loops playing
 * after every step with what is expected. Each row opens its own level and returns the audio
 * backend with an ordered list of steps. The steps share that one opened level, so each depends on
 * the state left by those before it. Most rows start the loop a second time, which shows that the
 * first stop did not leave it stuck or doubled.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../engine/director/engine";
import { Node } from "../engine/node/Node";
import type { RecordingAudioBackend } from "../platform/audio/RecordingAudioBackend";
import { loopsPlaying } from "../testing/loopsPlaying.testkit";
import { mode43 } from "./levels/action/balloons/mode43";
import { BalloonSound } from "./levels/action/balloons/sounds";
import { openGalleryStage2 } from "./levels/action/testing/actionBed.testkit";
import { open760 } from "./levels/find/testing/rice.testkit";
import { CLIP, open605 } from "./levels/find/testing/tools.testkit";
import { mode605, ToolSound } from "./levels/find/quiz/mode605";
import { mode760, RiceSound } from "./levels/find/taps/mode760";

const FRAME = 1 / 60;

/** One move of the player or of the clock, and whether the level's loop plays after it. */
type Step = readonly [what: string, act: () => Promise<void>, looping: boolean];

/**
 * One case of the table; `level` and `what` also form the test's title, and `loop` is the only
 * sound allowed to play in a looping step.
 */
interface Row {
  level: number;
  what: string;
  loop: string;
  /** Opens the level; answers the backend to read and the steps to take. */
  play(): Promise<{ audio: RecordingAudioBackend; steps: Step[] }>;
}

interface Gallery {
  audio: RecordingAudioBackend;
  level: mode43;
  advance(seconds: number): Promise<void>;
  hold(): Promise<void>;
  release(): Promise<void>;
}

/**
 * Opens the second stage of the gallery and wraps its touches. The background's world position is
 * taken once, so hold and release happen at the same point.
 */
async function gallery(): Promise<Gallery> {
  const bed = await openGalleryStage2();
  const level = bed.root.getComponent(mode43)!;
  const at = bed.screen.game.worldOf(level.bg!);
  return {
    audio: bed.screen.game.audio,
    level,
    advance: bed.advance,
    async hold() {
      // Start and end use the same touch id, 0, so the release ends this very hold.
      engine.input.feed(0, "start", at);
      await bed.advance(0.5);
    },
    async release() {
      engine.input.feed(0, "end", at);
      // Two frames, about 0.03 s, pass before the loop is read, leaving the level time to handle
      // the release.
      await bed.advance(2 * FRAME);
    },
  };
}

const ROWS: Row[] = [
  {
    level: 43,
    what: "the automatic gun stops on the release after each hold",
    loop: BalloonSound.autoGun,
    async play() {
      const g = await gallery();
      return {
        audio: g.audio,
        steps: [
          ["hold", g.hold, true],
          ["release", g.release, false],
          ["hold again", g.hold, true],
          ["release again", g.release, false],
        ],
      };
    },
  },
  {
    level: 43,
    what: "the automatic gun stops 0.1 s after the win, the finger still down",
    loop: BalloonSound.autoGun,
    async play() {
      const g = await gallery();
      const win = async (): Promise<void> => {
        // With the count set to 1, a single hit is enough to win, and the other balloons need not
        // be shot.
        g.level.haveqiqiu = 1;
        g.level.shootComp(new Node(), g.level.zhuanpan2!.children[0]!.worldPosition);
        await g.advance(0.05);
      };
      // No step releases the touch, so the stop must come from the win itself. The readings fall
      // 0.05 s and 0.11 s after the hit, on either side of the 0.1 s limit.
      return {
        audio: g.audio,
        steps: [
          ["hold", g.hold, true],
          ["the last balloon pops", win, true],
          ["0.1 s after it", () => g.advance(0.06), false],
        ],
      };
    },
  },
  {
    level: 605,
    what: "the scanner's beep stops when the light goes off and on the release",
    loop: ToolSound.scan,
    async play() {
      const bed = await open605();
      await bed.advance(CLIP + 0.1);
      const scanner = bed.root.getChildByPath("scanner/dj1")!;
      // The path contains the current answer, `curDaan`, so the node is looked up in the running
      // level and not by a fixed name.
      const answer = bed.root.getChildByPath(`ren/${bed.root.getComponent(mode605)!.curDaan}/ren`)!;
      // The same move to the same point is used three times: each one switches the light, giving
      // on, off, on.
      const over = (): Promise<void> => bed.moveTo(bed.game.worldOf(answer));
      return {
        audio: bed.game.audio,
        steps: [
          ["pick the scanner", () => bed.press(bed.game.worldOf(scanner)), false],
          ["over the answer: the light comes on", over, true],
          ["move on it: the light goes off", over, false],
          ["move again: on", over, true],
          ["release", () => bed.release(bed.game.worldOf(answer)), false],
        ],
      };
    },
  },
  {
    level: 605,
    what: "the fan stops when it is let go away from its point",
    loop: ToolSound.fan,
    async play() {
      const bed = await open605();
      await bed.advance(CLIP + 0.1);
      // The counter is set directly, so the case does not have to play the level up to the fan.
      bed.root.getComponent(mode605)!.buzhouNum = 3;
      const fan = bed.root.getChildByPath("fan/dj4")!;
      // Read before the first press, so that both picks and both releases use the place where the
      // fan lay at the start.
      const home = bed.game.worldOf(fan);
      return {
        audio: bed.game.audio,
        steps: [
          ["pick the fan", () => bed.press(home), true],
          ["let it go at home", () => bed.release(home), false],
          ["pick it again", () => bed.press(home), true],
          ["let it go again", () => bed.release(home), false],
        ],
      };
    },
  },
  {
    level: 760,
    what: "the mouse's run stops where it eats and where it leaves",
    loop: RiceSound.run,
    async play() {
      const bed = await open760();
      const level = bed.root.getComponent(mode760)!;
      const comes = async (): Promise<void> => {
        // Advances in steps of 0.1 s until the mouse is out, for about 26 s at most. Running out
        // of time throws nothing here; the check that follows the step decides.
        for (let t = 0; t < 26 && !level.isLaoShuIng; t += 0.1) await bed.advance(0.1);
      };
      return {
        audio: bed.game.audio,
        steps: [
          ["the mouse comes", comes, true],
          ["it eats at its place", () => bed.advance(2.05), false],
          ["it runs off", () => bed.advance(2), true],
          ["it is gone", () => bed.advance(1.05), false],
          ["it comes again", comes, true],
          ["it eats again", () => bed.advance(2.05), false],
        ],
      };
    },
  },
];

describe("looping sounds stop where the level stops them", () => {
  it.each(ROWS)("$level: $what", async ({ loop, play }) => {
    const { audio, steps } = await play();
    for (const [what, act, looping] of steps) {
      await act();
      // The whole list is compared, so a second copy of the loop or a different loop left running
      // fails too.
      expect(loopsPlaying(audio), `after "${what}"`).toEqual(looping ? [loop] : []);
    }
  }, 60_000);
});
