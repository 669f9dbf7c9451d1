/*
 * Haggles over a flat by looking for ten flaws through a magnifying glass, where a find cuts the
 * rent and the deal button ends the search. The bot drags the glass by its handle, then presses
 * the glass itself to look. Results are read from the rent label, the cut popup and the counter
 * Define.yiguiNum. Waits are built from the level's own timing constants, so the checks fall just
 * before or just after an event even when those change.
 */
import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager, AudioStatus } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { DEAL_REFUSED, DEAL_WINS, FLAW_CUTS, POPUP_STAYS, RENT } from "../lens/mode46";
import type { FindBed } from "./findBed.testkit";
import { FLAW_AT, open46 } from "./haggle.testkit";

const rent = (bed: FindBed): string => bed.root.getChildByName("price")!.getComponent(Label)!.string;
const said = (bed: FindBed): string => bed.root.getChildByPath("bubble/shuohua")!.getComponent(Label)!.string;
/** Where a player sees flaw k through the glass. */
const mark = (bed: FindBed, k: number): Node => bed.root.getChildByPath(`imgNode/pic/hidden/${k}`)!;
/**
 * Flaws are numbered from one and the table from zero, hence k - 1. Unlike mark, this works from
 * the table, so it also gives the place of a flaw whose picture is hidden.
 */
const at = (bed: FindBed, k: number): Vec2 => bed.world(bed.root, { x: FLAW_AT[k - 1]![0], y: FLAW_AT[k - 1]![1] });
/**
 * Searches the whole game, not just the level's root, and accepts an active node only; null means
 * that no cut is on show.
 */
const cutPopup = (bed: FindBed): Label | null =>
  bed.game.nodes((n) => n.name === "num" && n.parent?.name === "shuzi" && n.activeInHierarchy)[0]?.getComponent(Label) ?? null;

/** Drags the handle until the glass's centre is on the point, lets go, and presses the glass there. */
async function lookAt(bed: FindBed, p: Vec2): Promise<void> {
  await bed.press(bed.game.worldOf(bed.root.getChildByPath("fangdajing/fdjIcon")!));
  await bed.moveTo(p);
  await bed.release(p);
  // Dragging the handle only places the glass. This separate press on the glass is the look that
  // can find a flaw.
  await bed.tapAt(p);
}

async function tapNode(bed: FindBed, name: string): Promise<void> {
  await bed.tap(bed.root.getChildByName(name)!);
  await bed.advance(0.6);
}

/** Every flaw the player can see, each looked at and its popup let go. */
async function findShown(bed: FindBed, skip: readonly number[] = []): Promise<void> {
  for (let k = 1; k <= 10; k++) {
    // In the dark the seventh flaw is inactive and is passed over here, which is how a full round
    // gives nine finds.
    if (!mark(bed, k).activeInHierarchy || skip.includes(k)) continue;
    await lookAt(bed, mark(bed, k).worldPosition);
    // The popup's font draws the cut in plain digits.
    const popup = cutPopup(bed);
    // Compares the names of the glyphs drawn, not the label's string. A missing popup or glyph
    // gives a shorter text and so fails, with the flaw's number in the message.
    expect([...(popup?.string ?? "")].map((ch) => popup?.font?.glyph(ch)?.name).join(""), `flaw ${k}`).toBe(`-${FLAW_CUTS[k - 1]}`);
    // Outlasts the popup, so the next flaw's cut is read from a popup of its own.
    await bed.advance(POPUP_STAYS + 0.1);
  }
}

describe("a bot haggling over the flat on its fixture", () => {
  it("finds the nine flaws in the dark, turns the light on for the seventh, and the deal wins 3 s later at a rent of 168", async () => {
    const bed = await open46();
    expect(rent(bed)).toBe(String(RENT));
    await findShown(bed);
    expect(Define.yiguiNum).toBe(9);
    // In the dark the seventh flaw is neither seen nor found.
    await lookAt(bed, at(bed, 7));
    expect(Define.yiguiNum).toBe(9);
    await tapNode(bed, "dengkaiguan");
    expect(bed.root.getChildByName("dengguang")!.active).toBe(true);
    // Leaves the seventh flaw alone to be looked at, since findShown expects a fresh popup for
    // each flaw it visits.
    await findShown(bed, [1, 2, 3, 4, 5, 6, 8, 9, 10]);
    expect(Define.yiguiNum).toBe(10);
    expect(rent(bed)).toBe("168");
    // The light off again hides the flaw's picture and ring; the find stays.
    await tapNode(bed, "dengkaiguan");
    expect(mark(bed, 7).active).toBe(false);
    expect(bed.root.getChildByPath("node1/pic/quan/7")!.active).toBe(false);
    // The host's call is watched because the result popup comes later: the call has to fall
    // between 0.2 s before and 0.2 s after DEAL_WINS, and the popup gets another 2.5 s.
    const success = vi.spyOn(bed.host, "success");
    await bed.tap(bed.root.getChildByName("chengjiao")!);
    await bed.advance(DEAL_WINS - 0.2);
    expect(success).not.toHaveBeenCalled();
    await bed.advance(0.4);
    expect(success).toHaveBeenCalledOnce();
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
  }, 30_000);

  it("a deal at nine offers the revive; revived, the search goes on with its finds, and the tenth flaw wins; a challenge run fails", async () => {
    const bed = await open46();
    await findShown(bed);
    await bed.tap(bed.root.getChildByName("chengjiao")!);
    // The deal pressed, the lens and the switch are ignored.
    await tapNode(bed, "dengkaiguan");
    expect(bed.root.getChildByName("dengguang")!.active).toBe(false);
    // The 0.6 s spent in tapNode count too, so the revive is looked for 0.6 s after it was due.
    await bed.advance(DEAL_REFUSED);
    expect(bed.popups()).toContain("again");
    await bed.tap(bed.game.find("BaseView/again/bg/queren")!);
    await bed.advance(0.5);
    expect(Define.yiguiNum).toBe(9);
    await tapNode(bed, "dengkaiguan");
    // The nine earlier finds outlast the revive, so the seventh is again the one left.
    await findShown(bed, [1, 2, 3, 4, 5, 6, 8, 9, 10]);
    await bed.tap(bed.root.getChildByName("chengjiao")!);
    await bed.advance(DEAL_WINS + 2.7);
    expect(bed.won()).toBe(true);

    const challenge = await open46(4);
    await challenge.tap(challenge.root.getChildByName("chengjiao")!);
    await challenge.advance(DEAL_REFUSED + 0.2);
    expect(challenge.lost()).toBe(true);
  }, 30_000);

  it("one look between two flaws finds both: the second excuse replaces the first, one popup, both cuts; the handle's touch looks at nothing", async () => {
    const bed = await open46();
    // Pressing the handle where it lies over a flaw moves the glass there without a look.
    const lens = bed.root.getChildByName("fangdajing")!;
    const handle = bed.root.getChildByPath("fangdajing/fdjIcon")!;
    const under = at(bed, 8);
    // Places the glass so that its handle, not its centre, lies on flaw 8. The handle's offset is
    // scaled by the glass: with an offset of -100 and a scale of 1 the centre goes 100 above the
    // flaw.
    await lookAt(bed, { x: under.x, y: under.y - handle.y * lens.scaleY });
    await bed.advance(POPUP_STAYS + 0.1);
    // Taken after that first look, which may itself have found something on the way.
    const before = Define.yiguiNum;
    await bed.press(bed.game.worldOf(handle));
    // Pressing the handle brings the glass's centre to the finger, so flaw 8 is now under the
    // glass; the unchanged count below shows that this is not a look. A precision of 0 allows a
    // difference of under half a unit.
    expect(bed.game.worldOf(lens).y).toBeCloseTo(under.y, 0);
    await bed.release(bed.game.worldOf(lens));
    expect(Define.yiguiNum).toBe(before);

    const [a, b] = [at(bed, 1), at(bed, 2)];
    const price = Number(rent(bed));
    // Halfway between the two flaws, near enough to both for one press to find them.
    await lookAt(bed, { x: (a.x + b.x) / 2, y: a.y });
    expect(Define.yiguiNum).toBe(before + 2);
    expect(rent(bed)).toBe(String(price - FLAW_CUTS[0]! - FLAW_CUTS[1]!));
    expect(bed.popups().filter((p) => p === "shuzi")).toHaveLength(1);
    await bed.advance(0.5);
    expect(said(bed)[0]).toBe("電");
    // A find while the popup stands opens none and schedules no removal of its own.
    await bed.advance(0.4);
    await lookAt(bed, at(bed, 3));
    // The popup has stood for 0.9 s by now, so this wait ends 0.1 s after its removal is due,
    // counted from its opening and not from the later find.
    await bed.advance(POPUP_STAYS - 0.9 + 0.1);
    expect(bed.popups()).not.toContain("shuzi");
    await lookAt(bed, at(bed, 4));
    // A removal scheduled by the third flaw's find would fall due at about this moment and take
    // the new popup away.
    await bed.advance(0.8);
    expect(bed.popups()).toContain("shuzi");
  }, 30_000);

  it("with sound off each find still types its excuse, and the deal ends the level at once", async () => {
    const bed = await open46();
    // The manager is shared by the tests, so the status is set back to open at the end of the
    // case.
    AudioManager.getInstance().soundStatus = AudioStatus.close;
    await findShown(bed);
    expect(said(bed).length).toBeGreaterThan(0);
    await tapNode(bed, "dengkaiguan");
    await findShown(bed, [1, 2, 3, 4, 5, 6, 8, 9, 10]);
    await bed.tap(bed.root.getChildByName("chengjiao")!);
    // Much shorter than the wait after a deal with sound: these 2.5 s are just the time the result
    // popup needs, with no DEAL_WINS before it.
    await bed.advance(2.5);
    expect(bed.won()).toBe(true);
    AudioManager.getInstance().soundStatus = AudioStatus.open;
  }, 30_000);
});
