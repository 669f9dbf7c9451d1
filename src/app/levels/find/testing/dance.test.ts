/*
 * Plays the dance line-up, where one of four dancers is out of step and has to be picked and
 * confirmed. A round first exposes the odd dancer in its own way, then reads the armatures to tell
 * which one it is, taps it and taps its confirm. Alongside the win and the loss, the cases check
 * the music: the level may change its own loudness, but the stored setting and the player's volume
 * must come out as they went in.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { StorageKeys } from "../../../../frame/StorageKeys";
import { mode475, WUDAO } from "../quiz/mode475";
import type { FindBed } from "./findBed.testkit";
import { armature, dancers, INTRO, open475, REACTION } from "./dance.testkit";

const VOLUME_KEY = StorageKeys.musicVolumeKey;
const button = (bed: FindBed, name: string): Promise<void> => bed.tap(bed.root.getChildByName(name)!);
/** The dancer a player sees out of step: its caption names the round's odd dance, or it alone still moves. */
function oddOne(bed: FindBed, round: number): Node | undefined {
  const all = dancers(bed);
  // WUDAO holds a pair of dances for a round, the ordinary one first and the odd one second.
  // Exactly one dancer must play the odd one for this to settle it.
  const odd = all.filter((d) => armature(d).playingAnimation === WUDAO[round]![1]);
  if (odd.length === 1) return odd[0];
  const moving = all.filter((d) => armature(d).timeScale > 0);
  // With none or several still moving the answer is undefined, so an unexposed round is not
  // settled by a guess.
  return moving.length === 1 ? moving[0] : undefined;
}

async function slideTo(bed: FindBed, progress: number): Promise<void> {
  const slider = bed.root.getChildByName("slider")!;
  // The slider is 300 wide with its origin in the middle, so 0 gives x -150 and 1 gives x 150.
  // Values outside that range drop beyond the ends: 2 gives x 450 and -1 gives x -450.
  await bed.drop(slider.getChildByName("handle")!, slider, { x: (progress - 0.5) * 300, y: 0 });
}

/** Each round's way to expose the odd dancer. */
const EXPOSE: ((bed: FindBed) => Promise<void>)[] = [
  async () => undefined,
  (bed) => button(bed, "btnB"),
  (bed) => slideTo(bed, -1),
  (bed) => button(bed, "dengBtn"),
  async (bed) => {
    const tool = bed.root.getChildByName("lang")!;
    for (const d of dancers(bed)) {
      // The tool going inactive ends the search, so it is not dragged on to the remaining dancers.
      if (!tool.active) break;
      await bed.drop(tool, d, { x: 0, y: 0 });
      await bed.advance(0.1);
    }
  },
];

async function round(bed: FindBed, r: number, wrong = false): Promise<void> {
  await EXPOSE[r]!(bed);
  // Must come after the exposing step, since before it the dancers of a later round may not be
  // told apart.
  const odd = oddOne(bed, r)!;
  const pick = wrong ? dancers(bed).find((d) => d !== odd)! : odd;
  await bed.tap(pick);
  // The confirm button is a child with the dancer's own name, such as "2/2". The first tap picks
  // the dancer and this one commits to it.
  await bed.tap(pick.getChildByName(pick.name)!);
  await bed.advance(REACTION + 0.1);
}

describe("a bot playing the dance line-up on its fixture", () => {
  it("wins five rounds, each exposed its own way, and leaves the player's music setting as it was", async () => {
    const bed = await open475();
    // Both the stored text and the manager's live value are kept, so a change to either one shows
    // at the end.
    const setting = [bed.game.storage[VOLUME_KEY], AudioManager.getInstance().getMusicVolume()];
    await bed.advance(INTRO + 0.1);
    for (let r = 0; r < 5; r++) await round(bed, r);
    expect(bed.root.getComponent(mode475)!.buzhouNum).toBe(5);
    await bed.advance(3.5);
    expect(bed.won()).toBe(true);
    expect([bed.game.storage[VOLUME_KEY], AudioManager.getInstance().getMusicVolume()]).toEqual(setting);
  });

  it("a wrong confirm loses", async () => {
    const bed = await open475();
    await bed.advance(INTRO + 0.1);
    await round(bed, 0);
    await round(bed, 1, true);
    await bed.advance(0.5);
    expect(bed.lost()).toBe(true);
  });

  it("the slider sets the level's loudness up to 2, never the stored setting; it is given back when the level goes", async () => {
    const bed = await open475();
    const audio = AudioManager.getInstance();
    const setting = [bed.game.storage[VOLUME_KEY], audio.getMusicVolume()];
    expect(audio.levelMusicVolume, "the intro silences the music").toBe(0);
    await bed.advance(INTRO + 0.1);
    await slideTo(bed, 2);
    expect([audio.levelMusicVolume, bed.root.getComponent(mode475)!.musicNum]).toEqual([2, 2]);
    expect([bed.game.storage[VOLUME_KEY], audio.getMusicVolume()]).toEqual(setting);
    // Removes the level in the middle of play, without a win or a loss, so the loudness has to be
    // given back by the removal itself.
    bed.root.destroy();
    await bed.advance(0.1);
    // Null means the level no longer sets a loudness, unlike the 0 of the intro, which is a set
    // value.
    expect(audio.levelMusicVolume).toBe(null);
    expect([bed.game.storage[VOLUME_KEY], audio.getMusicVolume()]).toEqual(setting);
  });

  it("round 0: the answer tapped twice starts its track once; round 3's lamp pressed twice returns to the ordinary dance", async () => {
    const bed = await open475();
    await bed.advance(INTRO + 0.1);
    const odd = oddOne(bed, 0)!;
    await bed.tap(odd);
    await bed.advance(0.6);
    await bed.tap(odd);
    expect(bed.played().filter((p) => p.endsWith("mode475/1b"))).toHaveLength(1);
    const level = bed.root.getComponent(mode475)!;
    // Confirms round 0 by hand, so the loop below starts at round 1 and the counter stands at 3
    // when the lamp round begins.
    await bed.tap(odd.getChildByName(odd.name)!);
    await bed.advance(REACTION + 0.1);
    for (let r = 1; r < 3; r++) await round(bed, r);
    expect(level.buzhouNum).toBe(3);
    await button(bed, "dengBtn");
    await bed.advance(0.6);
    await button(bed, "dengBtn");
    expect(dancers(bed).map((d) => armature(d).playingAnimation)).toEqual(Array(4).fill(WUDAO[3]![0]));
    // Stored values are JSON text, so the quotes belong to the comparison. Track names count
    // rounds from one: round 3 plays "4a".
    expect(bed.game.storage.bgMusic).toBe(JSON.stringify("4a"));
  });
});
