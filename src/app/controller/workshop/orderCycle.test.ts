/*
 * Plays whole orders from the first guest to the hand-over, once on the web and once with a fake
 * Douyin host. playOrder does the work and returns what it saw on the way, which the tests compare
 * with the gold, the grades, the recorder calls and the posts. Both runs go through the same
 * steps, so a change to any step can show up here.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define } from "../../../frame/Define";
import { FakeTt } from "../../Sdk/testing/FakeTt.testkit";
import { Label } from "../../../engine/ui/Label";
import { OrderBot, playOrder, wholeWorkshop } from "./fixtures/orderCycle.testkit";
import { recordPosts } from "./fixtures/serverPosts.testkit";
import { openWorkshopBed } from "./fixtures/workshopBed.testkit";

describe("an order in the workshop", () => {
  it("on the web: made to the order, graded 100, three boxes opened, handed over for 3360, and the next guest comes", async () => {
    const bed = await openWorkshopBed(wholeWorkshop());
    await bed.advance(0.1);
    const seen = await playOrder(bed);
    expect(seen.order.map((c) => c.split("_")[0])).toEqual(["hair", "face", "clothes"]);
    expect([seen.total, seen.marks]).toEqual(["100", ["img_ok", "img_ok", "img_ok", "img_ok"]]);
    expect(Define.Coefficient).toBe(1.4);
    expect(seen.photos).toEqual(["capture:body", "capture:body"]);
    expect(Define.UserData).toMatchObject({
      hair: { content: seen.order[0] },
      face: { content: seen.order[1] },
      clothes: { content: seen.order[2] },
    });

    const bot = new OrderBot(bed);
    // Kept in a variable because bed.step points to the next order step once the host swaps it in.
    // The old node must then be destroyed, not just hidden, or its timers would go on.
    const delivery = bed.step!;
    expect(bot.at("giveDoll/num").getComponent(Label)!.string).toBe("+3360");
    expect(seen.goldAfter - seen.goldBefore).toBe(3360);
    await bed.advance(2);
    expect(bot.at("giveDoll/doll/body/perfect").getComponent(Sprite)!.spriteFrame!.name).toBe("capture:body");
    await bed.advance(4);
    expect(delivery.isValid).toBe(false);
    await bot.waitFor(() => bot.at("thinking").active, 5);
    expect(bot.at("startmake").active).toBe(true);
    // The hand-over and the next order each count a like after a grade of 80 or more.
    expect([Define.UserData.zan, Define.UserData.Gleave]).toEqual([2, 3]);
  });

  it("on Douyin: the recorder follows the order, every grade is posted with the player's id, the boxes show a banner", async () => {
    const tt = new FakeTt();
    const bed = await openWorkshopBed(wholeWorkshop({ host: { tt } }));
    const posts = recordPosts();
    // Set before the order is played, so that the first post already carries the id.
    Define.UserData.openid = "player-1";
    await bed.advance(0.1);
    const seen = await playOrder(bed);
    expect(seen.total).toBe("100");
    const calls = tt.recorder!.calls.names();
    // Started at "startmake", paused while no finger is down, resumed on leaving, stopped by the sheet.
    expect(calls.slice(0, 3)).toEqual(["start", "pause", "resume"]);
    expect(calls.slice(-2)).toEqual(["resume", "stop"]);
    expect(tt.recorder!.state).toBe("idle");
    expect(tt.calls.count("shareVideo")).toBe(0);
    // Comparing the full list checks order and count together: a missing, doubled or early post
    // fails here.
    expect(posts.map((p) => p.body.grade)).toEqual([0, 1, 2, 3, 4, 4, 4]);
    expect(posts.every((p) => p.url === "https://game.example.test/game/api/setGameData" && p.body.openid === "player-1")).toBe(true);
    // The banner is stored under its popup's name once the channel has made it; a 0 there would
    // mean that none could be made.
    expect(Define.Banners.TreasureBox).toBeTruthy();
  });
});
