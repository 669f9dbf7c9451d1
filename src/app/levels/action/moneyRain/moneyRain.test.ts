/*
 * Checks the money rain's counter, its catching rules and the rate of the coin sound, with a fresh
 * bed for each test. The win is reached by calling `addmoney` directly, while the catching tests
 * go through touches, contacts and the notes' flight to the counter. The last group adds a second
 * catching surface that rings by itself.
 */
import { describe, expect, it } from "vitest";
import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { engine } from "../../../../engine/director/engine";
import { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Label } from "../../../../engine/ui/Label";
import { Define } from "../../../../frame/Define";
import { openRain } from "../testing/actionBed.testkit";
import { MoneySound } from "./sounds";
import { MONEY_GOAL, NOTE_VALUE, yigeyi } from "./yigeyi";
import { yigeyimove001 } from "./yigeyimove001";

describe("the money rain", () => {
  it("counts the 1001st note as the win: the counter shows 1 and the unit changes, later notes change nothing", async () => {
    const bed = await openRain();
    const level = bed.root.getComponent(yigeyi)!;
    const note = bed.root.getChildByName("money0")!;
    const counter = bed.root.getChildByName("numNode")!.getComponent(Label)!;
    // 1000 notes of 10 bring the sum to exactly 10000, which is not yet a win because the goal has
    // to be exceeded.
    for (let i = 0; i < MONEY_GOAL / NOTE_VALUE; i++) level.addmoney(note);
    expect(counter.string).toBe("10000");
    expect(Define.pause).toBe(false);
    level.addmoney(note);
    expect(counter.string).toBe("1");
    expect(bed.root.getChildByName("wanyi")!.getComponent(Sprite)!.spriteFrame).toBe(level.sp);
    expect(Define.pause).toBe(true);
    // The win has closed the count, so this call returns before touching the sum or the label.
    level.addmoney(note);
    expect(counter.string).toBe("1");
    expect(level.moneynum).toBe(1);
  });

  it("a note counts only if the hand is shown, once, on arrival, with one coin sound per 0.2 s", async () => {
    const bed = await openRain();
    const level = bed.root.getComponent(yigeyi)!;
    const surface = bed.root.getChildByName("surface")!;
    // Two seconds fill the air with notes while the hand is still hidden, so nothing may have been
    // counted.
    await bed.advance(2);
    expect(level.moneynum).toBe(0);
    const at = surface.convertToWorldSpaceAR({ x: 0, y: 200 });
    engine.input.feed(0, "start", at);
    await bed.advance(1);
    engine.input.feed(0, "end", at);
    // Gives the notes caught last time to reach the counter before the total is read.
    await bed.advance(1.5);
    const caught = level.moneynum;
    expect(caught).toBeGreaterThan(20 * NOTE_VALUE);
    const coins = bed.played().filter((p) => p === MoneySound.coin).length;
    // Arrivals spread over about 1.6 s, which holds eight locks of 0.2 s; with one more for the
    // first ring, nine is the limit.
    expect(coins).toBeLessThanOrEqual(Math.ceil(1.6 / 0.2) + 1);
    await bed.advance(1);
    expect(level.moneynum).toBe(caught);
  });

  it("with two fingers down the hand stays shown until the last one lifts, under the finger that moved", async () => {
    const bed = await openRain();
    const surface = bed.root.getChildByName("surface")!;
    const hand = surface.getChildByName("shou")!;
    const [a, b] = [{ x: -200, y: 0 }, { x: 200, y: -100 }].map((p) => surface.convertToWorldSpaceAR(p));
    engine.input.feed(0, "start", a!);
    engine.input.feed(1, "start", b!);
    await bed.advance(1 / 60);
    engine.input.feed(0, "end", a!);
    // The remaining finger moves after the other has lifted, so the hand must leave its old place
    // and follow this one.
    engine.input.feed(1, "move", surface.convertToWorldSpaceAR({ x: 100, y: 50 }));
    await bed.advance(1 / 60);
    expect(hand.active, "shown while a finger is down").toBe(true);
    expect(hand.position).toEqual({ x: 100, y: 50 });
    engine.input.feed(1, "end", b!);
    await bed.advance(1 / 60);
    expect(hand.active, "hidden once no finger is down").toBe(false);
  });

  it("a note whose fall ends before its flight does is never counted, nor is the note reused after it", async () => {
    const bed = await openRain();
    const level = bed.root.getComponent(yigeyi)!;
    const hand = bed.root.getChildByPath("surface/shou")!;
    await bed.advance(2);
    // Low down, a caught note's flight outlasts its fall.
    hand.setPosition(0, -1000);
    // At y = -1000 an evenly falling note has about 0.26 s of its 2 s left, while the flight up to
    // the counter at y = 313 takes about 1.3 s. The hand is shown for a single frame, enough for a
    // contact.
    hand.active = true;
    await bed.advance(1 / 60);
    hand.active = false;
    // Long enough for the cut-off flights to have ended and for pooled notes to be falling again,
    // so a stale arrival would show in the sum.
    await bed.advance(3);
    expect(level.moneynum).toBe(0);
  });
});

describe("the surface variant that rings for itself", () => {
  it("rings the coin sound on its own contacts, at most once every 0.2 s", async () => {
    const bed = await openRain();
    const catcher = new Node("catcher");
    // Notes react only to a node named "shou", so they fall on past this one and just the
    // catcher's own contact handler runs.
    catcher.setContentSize(400, 200);
    const box = catcher.addComponent(BoxCollider);
    box.size = { width: 400, height: 200 };
    catcher.addComponent(yigeyimove001);
    bed.root.addChild(catcher);
    await bed.advance(2);
    const coins = bed.played().filter((p) => p === MoneySound.coin).length;
    expect(coins).toBeGreaterThanOrEqual(5);
    expect(coins).toBeLessThanOrEqual(2 / 0.2 + 1);
  });
});
