/*
 * Checks the loading of the language table against an in-memory asset source. Each test puts JSON
 * text in `files`, starts a load and waits with `settle` before it reads the results. The
 * callbacks, the source and the log sink write to shared variables, which are reset before every
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets } from "../engine/assets/AssetLoader";
import type { AssetSource } from "../engine/assets/AssetSource";
import { resetEngine } from "../engine/boot";
import { LanguageManager } from "./LanguageManager";
import { Singleton } from "./Singleton";
import { setLogSink } from "./log";

let files: Record<string, string>;
let reads: number;
const source: AssetSource = {
  readText: async (file) => {
    // Counted before the lookup, so a failed read counts too.
    reads++;
    const text = files[file];
    if (text === undefined) throw new Error(`cannot read ${file}`);
    return text;
  },
  loadImage: async () => null,
  urlOf: (file) => file,
};

/**
 * A zero timeout fires after pending promise callbacks, so the in-memory read has finished by
 * then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

let lines: unknown[][];
let progress: [number, number][];
let done: number;

function load(): void {
  LanguageManager.getInstance().loadLanguage(
    (a, b) => progress.push([a, b]),
    () => done++,
  );
}

beforeEach(() => {
  Singleton.cleanAll();
  resetEngine(0, 1);
  assets.init(source, { assets: { "config/language": { json: "config/language.json" } } });
  files = {};
  reads = 0;
  lines = [];
  progress = [];
  done = 0;
  setLogSink((level, args) => lines.push([level, ...args]));
  // Vitest runs the returned function after the test, even a failed one.
  return () => setLogSink(null);
});

describe("LanguageManager", () => {
  it("reads the table with progress, then answers texts by id", async () => {
    files["config/language.json"] = JSON.stringify([
      { id: 1, cont: "確定" },
      { id: 7, cont: "取消" },
    ]);
    load();
    await settle();
    expect(done).toBe(1);
    expect(progress.at(-1)).toEqual([1, 1]);
    const lm = LanguageManager.getInstance();
    expect([lm.getLanguage(1), lm.getLanguage(7), lm.getLanguage(99)]).toEqual(["確定", "取消", undefined]);
  });

  it("does not read a loaded table again", async () => {
    files["config/language.json"] = JSON.stringify([{ id: 1, cont: "確定" }]);
    load();
    await settle();
    progress = [];
    // Not followed by `settle`: progress and done must arrive before this call returns.
    load();
    expect(progress).toEqual([[1, 1]]);
    expect(done).toBe(2);
    expect(reads).toBe(1);
  });

  it("reads a table without id 1 again at every call", async () => {
    files["config/language.json"] = JSON.stringify([{ id: 2, cont: "取消" }]);
    load();
    await settle();
    // Released so that the second load has to reach the source and raise `reads` to 2.
    assets.release("config/language", "json");
    load();
    await settle();
    expect(reads).toBe(2);
    expect(done).toBe(2);
  });

  it.each([
    ["an unreadable file", undefined],
    ["a file that is not JSON", "{oops"],
    ["a table that is no list", JSON.stringify({ id: 1, cont: "x" })],
  ])("logs %s and never calls done", async (_name, text) => {
    // With no entry, `readText` throws; the other two cases read fine and fail on parsing or
    // shape.
    if (text !== undefined) files["config/language.json"] = text;
    load();
    await settle();
    expect(done).toBe(0);
    // Index 0 is the level, index 1 the first logged argument, matched exactly with its leading
    // space.
    expect(lines.some((l) => l[0] === "error" && l[1] === " LanguageManager load, path +Config/language  - err : ")).toBe(true);
    expect(LanguageManager.getInstance().getLanguage(1)).toBeUndefined();
  });
});
