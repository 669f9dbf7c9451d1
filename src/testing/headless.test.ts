/*
 * Checks the headless harness on the EngineDemo scene: a drag moves a node through engine input,
 * and though boots share one engine, neither stored values nor control pass from an earlier
 * session to a later one.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../engine/director/engine";
import { bootHeadless } from "./headless";

describe("headless harness", () => {
  it("boots the first scene and drags a node through the real input dispatch", async () => {
    const game = await bootHeadless({ scene: "EngineDemo" });
    expect(game.scene).toBe("EngineDemo");
    const box = game.find("Canvas/box")!;
    const shelf = game.worldOf("Canvas/shelf");
    // With the default 10 moves over 0.2 s, each 0.02 s wait rounds to one frame, so the drag
    // takes 12 frames with press and release.
    await game.drag(box, shelf);
    expect(game.worldOf(box).x).toBeCloseTo(shelf.x, 5);
    expect(game.worldOf(box).y).toBeCloseTo(shelf.y, 5);
  });

  it("starts each boot from the store it is given", async () => {
    const first = await bootHeadless({ scene: "EngineDemo", storage: { a: "1" } });
    expect(first.storage).toEqual({ a: "1" });
    const again = await bootHeadless({ scene: "EngineDemo" });
    expect(again.storage).toEqual({});
  });

  it("lets a session left behind by a timed-out test neither step nor touch the next test's game", async () => {
    const stale = await bootHeadless({ scene: "EngineDemo" });
    const game = await bootHeadless({ scene: "EngineDemo" });
    const box = game.find("Canvas/box")!;
    const before = { time: engine.time, x: game.worldOf(box).x };
    // The newer boot raised the generation count, so the stale session's touches are dropped and
    // its waits step no frames.
    await stale.drag(box, game.worldOf("Canvas/shelf"));
    await stale.advance(1);
    expect(engine.time).toBe(before.time);
    expect(game.worldOf(box).x).toBe(before.x);
  });
});
