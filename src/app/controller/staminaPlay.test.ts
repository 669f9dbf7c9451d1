// The stamina box and popups as a player meets them on the level list.
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";
import { BASE_VIEW_NAME } from "../../frame/BaseView";
import { type HeadlessGame, bootHeadless } from "../../testing/headless";
import { SDKManager } from "../Sdk/SDKManager";

const START = new Date(2026, 2, 2, 10, 0, 0).getTime();
/**
 * `onHidetime` is stored in seconds, while the game's clock takes milliseconds.
 */
const START_S = START / 1000;

/**
 * Builds a complete saved game as JSON strings. The stamina values are spread last, so they win
 * over a default of the same name.
 */
function progress(stamina: Record<string, unknown>): Record<string, string> {
  const values: Record<string, unknown> = {
    type: "typeA",
    pass: [],
    pass2: [[], []],
    level: [],
    scrollToNum: { "0": 0, "1": 0, "2": 0, "3": 0 },
    ...stamina,
  };
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/**
 * Passing another game's storage and a later time continues that save. The 1.5 s at the end count
 * towards any stamina countdown.
 */
async function openList(storage: Record<string, string>, now = START): Promise<HeadlessGame> {
  const game = await bootHeadless({ scene: "LevelScene", storage, now });
  // The home screen picks the channel; the list is opened straight away here.
  SDKManager.getChannel();
  await game.advance(1.5);
  return game;
}

function text(game: HeadlessGame, path: string): string | undefined {
  return game.find(path)?.getComponent(Label)?.string;
}

/**
 * A popup is the first child of a generic view node, so it is found by the child's name. Views
 * being destroyed are left out.
 */
function popup(game: HeadlessGame, name: string): Node | null {
  const views = game.nodes((n) => n.name === BASE_VIEW_NAME && n.isValid && n.children[0]?.name === name);
  return views[0]?.children[0] ?? null;
}

function stored(game: HeadlessGame, key: string): unknown {
  const value = game.storage[key];
  return value === undefined ? undefined : JSON.parse(value);
}

describe("stamina on the level list", () => {
  // 610 s give two keys and a fresh 300 s countdown. After 1.5 + 290 s the third key is still due;
  // another 10 s carry it past zero.
  it("regrows in the box, a whole period after the keys it gave", async () => {
    const game = await openList(progress({ tili: [0, 3], tilinum: 0, onHidetime: START_S - 610 }));
    expect(text(game, "Canvas/yaoshikuang/num")).toBe("2/3");
    // 1.5 s of the list have passed since it drew 5/00.
    expect(text(game, "Canvas/yaoshikuang/time")).toBe("4/59");
    await game.advance(290);
    expect(text(game, "Canvas/yaoshikuang/num")).toBe("2/3");
    await game.advance(10);
    expect(text(game, "Canvas/yaoshikuang/num")).toBe("3/3");
    expect(game.find("Canvas/yaoshikuang/time")!.active).toBe(false);
  });

  // The first regrown key would be due 200 s after the start, later than everything done on the
  // first day here, so the three keys come from the videos alone.
  it("turns four videos into unlimited stamina for the day, and a new day ends it", async () => {
    const game = await openList(progress({ tili: [0, 3], tilinum: 0, onHidetime: START_S - 100 }));
    await game.tap("Canvas/yaoshikuang");
    await game.advance(1);
    const offer = popup(game, "wuxiantili")!;
    expect(text(game, "Canvas/yaoshikuang/num")).toBe("0/3");
    for (const shown of ["1/4", "2/4", "3/4"]) {
      await game.tap(offer.getChildByPath("bg/queren")!);
      expect(offer.getChildByPath("bg/queren/num")!.getComponent(Label)!.string).toBe(shown);
      // Waits past the 1.2 s refresh delay before the next video.
      await game.advance(1.6);
    }
    expect(text(game, "Canvas/yaoshikuang/num")).toBe("3/3");

    await game.tap(offer.getChildByPath("bg/queren")!);
    // Unlimited stamina is drawn 2.4 s after the reward, hence the longer wait.
    await game.advance(2.6);
    expect(popup(game, "wuxiantili")).toBeNull();
    expect(text(game, "Canvas/yaoshikuang/num")).toBe("999/999");
    expect([stored(game, "tili"), stored(game, "tilinum")]).toEqual([[999, 999], 4]);

    await game.tap("Canvas/yaoshikuang");
    await game.advance(1);
    expect(popup(game, "tiliget")).not.toBeNull();

    // Boots a second game from the first one's storage, 24 hours on: 999/999 is back to 3/3 and
    // the video count to 0.
    const nextDay = await openList(game.storage, START + 86_400_000);
    expect(text(nextDay, "Canvas/yaoshikuang/num")).toBe("3/3");
    expect(stored(nextDay, "tilinum")).toBe(0);
  });
});
