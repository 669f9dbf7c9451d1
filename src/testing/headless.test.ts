import { describe, expect, it } from "vitest";
import { bootHeadless } from "./headless";

describe("headless harness", () => {
  it("boots the first scene and drags a node through the real input dispatch", async () => {
    const game = await bootHeadless({ scene: "EngineDemo" });
    expect(game.scene).toBe("EngineDemo");
    const box = game.find("Canvas/box")!;
    const shelf = game.worldOf("Canvas/shelf");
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
});
