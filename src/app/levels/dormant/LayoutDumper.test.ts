/*
 * Builds a small level root, lets the dumper start on it and compares the captured log with the
 * exact expected text. The cases cover a filled, an empty and an absent oldNode; the last two
 * differ, since an empty one still logs one blank line.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine/director/engine";
import { Node } from "../../../engine/node/Node";
import { bootFrame } from "../../../frame/fixtures/frame.testkit";
import type { LogLevel } from "../../../frame/log";
import { LayoutDumper } from "./LayoutDumper";

let canvas: Node;
let logs: [LogLevel, string][];

beforeEach(() => {
  ({ canvas, logs } = bootFrame());
});

/**
 * Null leaves oldNode out, while an empty array adds it without children. It sits at (300, 300) so
 * that rows giving root coordinates instead of the child's own would fail. The step at the end
 * lets the component's start run.
 */
function levelWith(children: { name: string; x: number; y: number; angle?: number }[] | null): void {
  const root = new Node("660");
  if (children) {
    const loose = new Node("oldNode");
    loose.setPosition(300, 300);
    for (const c of children) {
      const n = new Node(c.name);
      n.setPosition(c.x, c.y);
      n.angle = c.angle ?? 0;
      loose.addChild(n);
    }
    root.addChild(loose);
  }
  root.addComponent(LayoutDumper);
  canvas.addChild(root);
  engine.step(1 / 60);
}

describe("the layout dumper", () => {
  it.each([
    {
      what: "one free row per object, in child order",
      children: [
        { name: "b", x: 10, y: -20.5, angle: 15 },
        { name: "a", x: 0, y: 0 },
        { name: "杯子", x: 0.1, y: 1e21, angle: -0.25 },
      ],
      out: [
        '{"id":0,"name":"b","x":10,"y":-20.5,"r":15,"bl":0},{"id":1,"name":"a","x":0,"y":0,"r":0,"bl":0},' +
          '{"id":2,"name":"杯子","x":0.1,"y":1e+21,"r":-0.25,"bl":0}',
      ],
    },
    { what: "an empty line for an empty oldNode", children: [], out: [""] },
    { what: "nothing without an oldNode", children: null, out: [] },
  ])("prints $what", ({ children, out }) => {
    levelWith(children);
    // Other log levels are dropped, so only the dumper's kind of output is compared.
    expect(logs.filter(([level]) => level === "log").map(([, text]) => text)).toEqual(out);
  });
});
