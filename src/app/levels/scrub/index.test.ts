/*
 * Importing the index registers the components, and the test checks the names in its two tables
 * against that registry.
 */
import { describe, expect, it } from "vitest";
import { findComponentClass } from "../../../engine/component/registry";
import { scrubRootScripts, scrubScripts } from ".";

describe("the scrub index", () => {
  it("names only registered components, so a level's code is found from its id or root folder", () => {
    const named = [...Object.values(scrubScripts), ...Object.values(scrubRootScripts)].flat();
    // A failure prints the unregistered names.
    expect(named.filter((name) => !findComponentClass(name))).toEqual([]);
  });
});
