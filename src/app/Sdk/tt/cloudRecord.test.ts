/*
 * Checks the two steps between a cloud record and the player's local values. `readValues` takes
 * unknown data and swaps each wrong-shaped field for its default, naming it in `rejected`;
 * `mergeValues` then joins two complete `CloudValues`. Rows state just the fields they care about,
 * and the helpers below fill the rest from the defaults of that side.
 */
import { describe, expect, it } from "vitest";
import { type CloudValues, cloudDefaults, localDefaults, mergeValues, readValues } from "./cloudRecord";

/**
 * Months count from 0, so `day(2026, 2, 2)` is 2 March. The date is built in local time because
 * the merge compares local calendar days, and it is cut to whole seconds because `onHidetime` must
 * be an integer.
 */
const day = (y: number, m: number, d: number, h = 12): number => Math.floor(new Date(y, m, d, h).getTime() / 1000);
const NOW = day(2026, 2, 2, 10);

function local(fields: Partial<CloudValues> = {}): CloudValues {
  return { ...localDefaults(NOW), ...fields };
}

/**
 * The default base time here is 0, which the merge takes as none, so rows that leave it out keep
 * the local one.
 */
function cloud(fields: Partial<CloudValues> = {}): CloudValues {
  return { ...cloudDefaults(), ...fields };
}

describe("reading a cloud record", () => {
  it.each([
    ["pass as text", { pass: "1,2" }, ["pass"]],
    ["ids with a fraction", { tips: [1, 2.5] }, ["tips"]],
    ["stamina of one number", { tili: [3] }, ["tili"]],
    ["stamina as texts", { tili: ["3", "3"] }, ["tili"]],
    ["stars not a list", { pass2: [[1], {}] }, ["pass2"]],
    ["stars as texts", { pass2: [[1], [null, "3"]] }, ["pass2"]],
    ["a counter as text", { unlockallnum: "2" }, ["unlockallnum"]],
    ["a negative counter", { tilinum: -1 }, ["tilinum"]],
    ["a base time that is not a number", { onHidetime: "soon" }, ["onHidetime"]],
    ["several at once", { level: {}, unlockalltime: true, pass: [1] }, ["level", "unlockalltime"]],
  ])("%s: the wrong fields are named and read as defaults", (_name, record, rejected) => {
    const read = readValues(record, cloudDefaults());
    // Names come out in the key order of `cloudShapes`, not in the order of the record's fields.
    expect(read.rejected).toEqual(rejected);
    for (const key of rejected) expect(read.values[key as keyof CloudValues]).toEqual(cloudDefaults()[key as keyof CloudValues]);
  });

  it.each([["a text", "garbage"], ["nothing", undefined], ["null", null], ["a number", 7]])("a record that is %s reads as all defaults", (_name, record) => {
    expect(readValues(record, cloudDefaults())).toEqual({ values: cloudDefaults(), rejected: [] });
  });

  it("keeps well-shaped fields, including stars with holes", () => {
    // Setting index 5 of an empty array leaves 0 to 4 as holes; the shape check must accept these
    // as levels without stars.
    const stars: (number | null)[] = [];
    stars[5] = 3;
    const read = readValues({ pass: [5, 9], pass2: [[5], stars], tili: [4, 5], onHidetime: NOW }, cloudDefaults());
    expect(read.rejected).toEqual([]);
    expect(read.values).toMatchObject({ pass: [5, 9], pass2: [[5], stars], tili: [4, 5], onHidetime: NOW });
  });
});

describe("merging cloud into local", () => {
  // Ids new to the local list go after it in cloud order, so `[1, 2, 3]` with `[9]` gives `[1, 2,
  // 3, 9]`. Stars compare by index, null losing to a number: `[null, 3, 1]` with `[null, 1, 2,
  // null, 2]` gives `[null, 3, 2, null, 2]`. Stamina moves as a pair, decided by its first number.
  it.each<[string, Partial<CloudValues>, Partial<CloudValues>, Partial<CloudValues>]>([
    ["a longer cloud list adds its ids", { pass: [1, 2] }, { pass: [1, 2, 3, 4, 5] }, { pass: [1, 2, 3, 4, 5] }],
    ["a longer local list loses nothing", { level: [1, 2, 3] }, { level: [9] }, { level: [1, 2, 3, 9] }],
    ["equal lengths join both", { tips: [1, 2] }, { tips: [2, 3] }, { tips: [1, 2, 3] }],
    ["an empty cloud keeps local", { pass: [7] }, {}, { pass: [7] }],
    ["stars keep the best per level", { pass2: [[1, 2], [null, 3, 1]] }, { pass2: [[2, 4], [null, 1, 2, null, 2]] }, { pass2: [[1, 2, 4], [null, 3, 2, null, 2]] }],
    ["larger cloud counters", { unlockallnum: 1, tilinum: 0 }, { unlockallnum: 2, tilinum: 3 }, { unlockallnum: 2, tilinum: 3 }],
    ["smaller cloud counters keep local", { unlockallnum: 2, unlockalltime: 900 }, { unlockallnum: 1, unlockalltime: 100 }, { unlockallnum: 2, unlockalltime: 900 }],
    ["more current stamina in the cloud", { tili: [1, 3] }, { tili: [3, 5] }, { tili: [3, 5] }],
    ["as much stamina in the cloud keeps local", { tili: [3, 3] }, { tili: [3, 5] }, { tili: [3, 3] }],
    ["a base time of another day comes from the cloud", { onHidetime: NOW }, { onHidetime: day(2026, 1, 27) }, { onHidetime: day(2026, 1, 27) }],
    ["a base time of the same day stays local", { onHidetime: NOW }, { onHidetime: day(2026, 2, 2, 23) }, { onHidetime: NOW }],
    ["no cloud base time keeps local", { onHidetime: NOW }, { onHidetime: 0 }, { onHidetime: NOW }],
  ])("%s", (_name, mine, theirs, expected) => {
    expect(mergeValues(local(mine), cloud(theirs))).toMatchObject(expected);
  });
});
