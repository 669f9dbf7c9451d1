/*
 * Runs the tray rules through a table of insertions: each row places one kind into a tray,
 * compares the whole order afterwards and asks whether that kind now forms a triple. The rules
 * only give an index, so a small helper does the insertion itself.
 */
import { describe, expect, it } from "vitest";
import { insertionIndex, isTriple } from "./trayRules";

/** The tray after inserting `kind` where the rule puts it. */
function insert(tray: string[], kind: string): string[] {
  // Copied first, because splice edits in place and the table's arrays must stay as written.
  const next = [...tray];
  next.splice(insertionIndex(tray, kind), 0, kind);
  return next;
}

describe("the tray's order", () => {
  it.each<[string, string[], string, string[], boolean]>([
    ["the first animal takes slot 1", [], "eyu", ["eyu"], false],
    ["a new kind goes behind the last animal", ["eyu", "hema"], "huli", ["eyu", "hema", "huli"], false],
    ["a known kind goes behind its last and pushes the rest", ["eyu", "hema", "hema", "huli"], "eyu", ["eyu", "eyu", "hema", "hema", "huli"], false],
    ["the third of a kind makes a triple in the middle", ["eyu", "hema", "hema", "huli"], "hema", ["eyu", "hema", "hema", "hema", "huli"], true],
    ["the seventh completing a triple", ["a", "b", "b", "c", "d", "e"], "b", ["a", "b", "b", "b", "c", "d", "e"], true],
    ["the seventh without a triple", ["a", "b", "b", "c", "d", "e"], "f", ["a", "b", "b", "c", "d", "e", "f"], false],
  ])("%s", (_what, tray, kind, after, triple) => {
    // With a, b, b, c, d, e the last b is at index 2, so a new b goes to 3 and b spans 1 to 3, a
    // triple.
    const next = insert(tray, kind);
    expect(next).toEqual(after);
    expect(isTriple(next, kind)).toBe(triple);
  });
});
