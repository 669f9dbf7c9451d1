/*
 * Checks that a time given to the constructor or set later reaches the label at once. Minutes do
 * not roll over into hours: 3725 s is 62 × 60 + 5, so it reads 62:05.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/node/Node";
import { Label } from "../engine/ui/Label";
import { ActiveTime } from "./ActiveTime";

describe("ActiveTime", () => {
  it.each([
    [3725, "62:05"],
    [59, "00:59"],
    [600, "10:00"],
    [0, "00:00"],
  ])("shows %d seconds as %j", (seconds, text) => {
    const label = new Node("t").addComponent(Label);
    const t = new ActiveTime(label, 0);
    t.time = seconds;
    expect(label.string).toBe(text);
    expect(t.time).toBe(seconds);
  });

  it("shows its first time as soon as it is made", () => {
    const label = new Node("t").addComponent(Label);
    new ActiveTime(label, 65);
    expect(label.string).toBe("01:05");
  });
});
