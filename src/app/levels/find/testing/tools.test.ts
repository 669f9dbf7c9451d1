/*
 * Plays the line-up level by using its tools to find the answer, and checks winning, a wrong
 * confirm and the tools' behaviour outside a hit. A round first waits for the input mask to go,
 * then runs the helper listed for it in EXPOSE, which returns the name of the person exposed. That
 * name then picks the node to tap in touchN and the button to tap in queren. The rounds must be
 * played in order, since each helper relies on the state its own round brings up.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { mode605, ToolSound } from "../quiz/mode605";
import type { FindBed } from "./findBed.testkit";
import { CLIP, masked, open605, persons } from "./tools.testkit";

/**
 * Gives up after 100 steps of 0.05 s, 5 s in all, without failing; a mask still up then shows in
 * the checks that follow.
 */
async function quiet(bed: FindBed): Promise<void> {
  for (let i = 0; i < 100 && masked(bed); i++) await bed.advance(0.05);
}

/** The scanner passed over each person in turn: the one it lights up. */
async function scan(bed: FindBed): Promise<string> {
  const scanner = bed.root.getChildByPath("scanner/dj1")!;
  const light = scanner.getChildByName("dj1qie2")!;
  // Stays empty if the light never comes on, and the check in round then fails. If it were on over
  // several persons, the last would count.
  let lit = "";
  await bed.press(bed.game.worldOf(scanner));
  for (const p of persons(bed)) {
    await bed.moveTo(bed.game.worldOf(p.getChildByName("ren")!));
    if (light.active) lit = p.name;
  }
  await bed.release(bed.game.worldOf(scanner));
  return lit;
}

/** The person whose step node shows, after its step is done. */
async function stepOn(bed: FindBed, round: number): Promise<string> {
  // Rounds count from 0 and step nodes are named one higher: round 1 looks for node 2, round 2 for
  // node 3 and round 4 for node 5.
  const owner = persons(bed).find((p) => p.getChildByName(String(round + 1))?.active)!;
  await bed.tap(owner.getChildByName(String(round + 1))!);
  return owner.name;
}

/** The fan dropped on its point: everyone but the answer is blown about. */
async function fan(bed: FindBed): Promise<string> {
  const f = bed.root.getChildByPath("fan/dj4")!;
  await bed.drop(f, bed.root.getChildByName("fan")!, bed.root.getChildByPath("fan/pos")!.position);
  // The answer is the one person whose renqie is not active. Any number of calm persons other than
  // one gives an empty name.
  const calm = persons(bed).filter((p) => !p.getChildByName("renqie")?.active);
  return calm.length === 1 ? calm[0]!.name : "";
}

/**
 * Indexed by the round counted from 0, so the order of the entries is the order of the tools in
 * the level.
 */
const EXPOSE = [scan, (bed: FindBed) => stepOn(bed, 1), (bed: FindBed) => stepOn(bed, 2), fan, (bed: FindBed) => stepOn(bed, 4)];

async function round(bed: FindBed, r: number, wrong = false): Promise<void> {
  await quiet(bed);
  const answer = await EXPOSE[r]!(bed);
  expect(answer, `round ${r} exposed nobody`).not.toBe("");
  // Steps to the next person and wraps round, so 1 becomes 2 and 4 becomes 1; the result always
  // differs from the answer.
  const k = wrong ? String((Number(answer) % 4) + 1) : answer;
  await quiet(bed);
  // Choosing comes before confirming, and each tap waits for the mask first.
  await bed.tap(bed.root.getChildByPath(`touchN/${k}`)!);
  await quiet(bed);
  await bed.tap(bed.root.getChildByPath(`queren/${k}`)!);
  await bed.advance(CLIP + 0.4);
}

describe("a bot playing the line-up with tools on its fixture", () => {
  it.each([1, 2, 3])("seed %i: wins five rounds, each answer exposed by its tool", async (seed) => {
    const bed = await open605(seed);
    for (let r = 0; r < 5; r++) await round(bed, r);
    await bed.advance(3.5);
    expect(bed.won()).toBe(true);
    // Index 1 is the round of step node 2, which the fixture gives to persons 2 and 4 alone; index
    // 2 is the round of step node 3, which only 1 and 3 have.
    const daan = bed.root.getComponent(mode605)!.daan;
    expect([["2", "4"].includes(daan[1]!), ["1", "3"].includes(daan[2]!), ["1", "3"].includes(daan[3]!)]).toEqual([true, true, true]);
  });

  it("a wrong confirm loses", async () => {
    const bed = await open605();
    await round(bed, 0);
    await round(bed, 1, true);
    await bed.advance(0.5);
    expect(bed.lost()).toBe(true);
  });

  it("the scanner stays dark over the others; the fan outside its round only misses and goes home", async () => {
    const bed = await open605();
    await quiet(bed);
    const level = bed.root.getComponent(mode605)!;
    const scanner = bed.root.getChildByPath("scanner/dj1")!;
    // The answer comes from the level itself here, so the scanner can be led past everyone but
    // that person.
    const others = persons(bed).filter((p: Node) => p.name !== level.curDaan);
    await bed.press(bed.game.worldOf(scanner));
    for (const p of others) {
      await bed.moveTo(bed.game.worldOf(p.getChildByName("ren")!));
      expect(scanner.getChildByName("dj1qie2")!.active).toBe(false);
    }
    await bed.release(bed.game.worldOf(scanner));
    expect(bed.played()).not.toContain(ToolSound.scan);
    const f = bed.root.getChildByPath("fan/dj4")!;
    // Keeps the two numbers and not the node, whose x and y change as it is dragged.
    const home = [f.x, f.y];
    await bed.drop(f, bed.root.getChildByName("fan")!, bed.root.getChildByPath("fan/pos")!.position);
    expect([f.x, f.y]).toEqual(home);
    expect(bed.played()).toContain(ToolSound.miss);
  });
});
