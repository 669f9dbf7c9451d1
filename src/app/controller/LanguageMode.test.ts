/*
 * Checks which sprite, text, active children and position an enabled LanguageMode leaves on its
 * node for both values of Define.isFanTi. `carrier` builds a detached node, lets the test
 * configure the component and then adds the node to the canvas that is booted afresh before each
 * test; that addition enables the component and applies the language. `look` reads the outcome
 * back as one tuple. Define.isFanTi has to be set before `carrier` is called, because the
 * component reads it when it is enabled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/node/Node";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Define } from "../../frame/Define";
import { bootFrame } from "../../frame/fixtures/frame.testkit";
import { LanguageMode, OperateType } from "./LanguageMode";

const AUTHORED = SpriteFrame.placeholder("authored");
const ZH = SpriteFrame.placeholder("zh");
const EN = SpriteFrame.placeholder("en");

let canvas: Node;

beforeEach(() => {
  canvas = bootFrame().canvas;
});

interface Carrier {
  node: Node;
  mode: LanguageMode;
  pair: [Node, Node];
}

/** A node with a sprite, a label and two children, as authored; enabled when added to the scene. */
function carrier(set: (mode: LanguageMode, pair: [Node, Node]) => void): Carrier {
  const node = new Node("carrier");
  node.setPosition(1, 2);
  node.addComponent(Sprite).spriteFrame = AUTHORED;
  node.addComponent(Label).string = "復活";
  const pair: [Node, Node] = [new Node("zh"), new Node("en")];
  for (const p of pair) node.addChild(p);
  const mode = node.addComponent(LanguageMode);
  // Configured while still detached: onEnable reads the kind, lists and offset once the node joins
  // the canvas, so values set after that would have no effect until the next enable.
  set(mode, pair);
  canvas.addChild(node);
  return { node, mode, pair };
}

function look({ node, pair }: Carrier): [string | undefined, string, boolean, boolean] {
  // All four values are compared together, so a test also notices when one kind touches something
  // that belongs to another.
  return [node.getComponent(Sprite)!.spriteFrame?.name, node.getComponent(Label)!.string, pair[0].active, pair[1].active];
}

describe("the language switch", () => {
  // All three lists are filled in every row, so the kind alone decides what changes. For the
  // string kind in English, index 1 gives "Revive" while the frame stays "authored" and both
  // children stay active.
  it.each([
    { type: OperateType.sprite, zh: ["zh", "復活", true, true], en: ["en", "復活", true, true] },
    { type: OperateType.string, zh: ["authored", "復活", true, true], en: ["authored", "Revive", true, true] },
    { type: OperateType.node, zh: ["authored", "復活", true, false], en: ["authored", "復活", false, true] },
    { type: OperateType.none, zh: ["authored", "復活", true, true], en: ["authored", "復活", true, true] },
  ])("switches kind $type to each language", ({ type, zh, en }) => {
    for (const [fanTi, expected] of [
      [true, zh],
      [false, en],
    ] as const) {
      Define.isFanTi = fanTi;
      const c = carrier((m, pair) => {
        m.operateType = type;
        m.spriteList = [ZH, EN];
        m.stringList = ["復活", "Revive"];
        m.nodeList = pair;
      });
      expect(look(c)).toEqual(expected);
    }
  });

  it.each([OperateType.sprite, OperateType.string, OperateType.node])(
    "leaves kind %i as authored when its list has fewer than two entries",
    (type) => {
      for (const fanTi of [true, false]) {
        Define.isFanTi = fanTi;
        const c = carrier((m, pair) => {
          m.operateType = type;
          // The single entries are the English ones, so applying index 0 in Chinese would show up
          // as "en" or "Revive" instead of the authored values.
          m.spriteList = [EN];
          m.stringList = ["Revive"];
          m.nodeList = [pair[1]];
        });
        expect(look(c)).toEqual(["authored", "復活", true, true]);
      }
    },
  );

  // One non-zero x or y is enough, and then both are applied: offset (0, 5) moves the node from
  // (1, 2) to (0, 5). A z of 9 alone does not count.
  it.each([
    { offset: { x: 10, y: 20, z: 0 }, fanTi: false, at: [10, 20] },
    { offset: { x: 0, y: 5, z: 0 }, fanTi: false, at: [0, 5] },
    { offset: { x: 0, y: 0, z: 9 }, fanTi: false, at: [1, 2] },
    { offset: { x: 10, y: 20, z: 0 }, fanTi: true, at: [1, 2] },
  ])("places the node at $offset in English only (Chinese: $fanTi)", ({ offset, fanTi, at }) => {
    Define.isFanTi = fanTi;
    const { node } = carrier((m) => (m.offsetPosition = offset));
    expect([node.x, node.y]).toEqual(at);
    // A second enable must land on the same spot, because the offset is an absolute position and
    // is not added to the current one.
    node.active = false;
    node.active = true;
    expect([node.x, node.y]).toEqual(at);
  });

  it("sets a pair back by the language each time its carrier is enabled", () => {
    Define.isFanTi = false;
    const c = carrier((m, pair) => {
      m.operateType = OperateType.node;
      m.nodeList = pair;
    });
    // Both flags are set opposite to the English state, so the next enable has to write each of
    // them.
    c.pair[0].active = true;
    c.pair[1].active = false;
    c.node.active = false;
    c.node.active = true;
    expect([c.pair[0].active, c.pair[1].active]).toEqual([false, true]);
  });

  it("keeps an enabled carrier's language until it is enabled again", () => {
    Define.isFanTi = true;
    const c = carrier((m) => {
      m.operateType = OperateType.string;
      m.stringList = ["復活", "Revive"];
    });
    Define.isFanTi = false;
    expect(c.node.getComponent(Label)!.string).toBe("復活");
    c.node.active = false;
    c.node.active = true;
    expect(c.node.getComponent(Label)!.string).toBe("Revive");
  });
});
