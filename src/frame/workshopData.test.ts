/*
 * Loads the workshop's JSON data through the asset loader on a headless engine and compares list
 * lengths in it. Each price list must be at least as long as the option list it prices, so a
 * longer option list fails the test while surplus prices pass.
 */
import { describe, expect, it } from "vitest";
import { assets } from "../engine/assets/AssetLoader";
import { JsonAsset } from "../engine/assets/JsonAsset";
import { bootHeadless } from "../testing/headless";

interface Options {
  types: number[];
  colors: number[];
}

/** Each field of the workshop's data is a list of one record, and readers take that record. */
function first<T>(data: Record<string, unknown>, field: string): T {
  const list = data[field];
  // Checked before the cast, so a missing field or a list of two records fails here under the
  // field's name.
  expect(Array.isArray(list) && list.length === 1, `${field} holds one record`).toBe(true);
  return (list as T[])[0]!;
}

describe("the workshop's data asset", () => {
  it("loads as \"game\" and prices every option its pickers offer", async () => {
    await bootHeadless();
    const asset = await assets.load("game", "json");
    expect(asset).toBeInstanceOf(JsonAsset);
    const data = (asset as JsonAsset).json as Record<string, unknown>;
    const prices = first<Record<string, number[]>>(data, "expenditure");
    // Called only for its check; the record itself is not used.
    first(data, "clientData");
    for (const part of ["hairList", "faceList", "clothesList"]) {
      const { types, colors } = first<Options>(data, part);
      // With 5 types, both the gold and the video list need 5 entries or more.
      expect(prices.typesgold!.length, part).toBeGreaterThanOrEqual(types.length);
      expect(prices.typesvideo!.length, part).toBeGreaterThanOrEqual(types.length);
      expect(prices.colorsgold!.length, part).toBeGreaterThanOrEqual(colors.length);
      expect(prices.colorsvideo!.length, part).toBeGreaterThanOrEqual(colors.length);
    }
    // The tools are held to video prices for their types only.
    for (const tool of ["fireGun", "hairDrier"]) {
      const { types } = first<Options>(data, `${tool}List`);
      expect(prices[`${tool}video`]!.length, tool).toBeGreaterThanOrEqual(types.length);
    }
  });
});
