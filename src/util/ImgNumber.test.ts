/*
 * Runs the image number in a scene with an atlas of placeholder digits and checks which frames its
 * children show after each change of text. digits() builds the node, and frames() reads the row
 * back, giving "-" for a hidden child and null for a shown one without a frame. Several cases set
 * one text after another, because the reuse of children depends on what they showed before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { resetEngine } from "../engine/boot";
import { director } from "../engine/director/Director";
import { Node } from "../engine/node/Node";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { Layout } from "../engine/ui/Layout";
import { Sprite } from "../engine/ui/Sprite";
import { ImgNumber } from "./ImgNumber";

/** Frames "a0".."a9" and "b0".."b9", each as wide as its digit plus 10. */
const atlas = new SpriteAtlas(
  "digits",
  ["a", "b"].flatMap((p) => Array.from({ length: 10 }, (_, d) => SpriteFrame.placeholder(`${p}${d}`, 10 + d, 20))),
);

function digits(): { num: ImgNumber; node: Node } {
  const scene = new Node("Scene");
  const node = new Node("score");
  scene.addChild(node);
  director.runScene(scene);
  return { num: node.addComponent(ImgNumber).init(atlas, "a"), node };
}

const frames = (node: Node): (string | null)[] =>
  node.children.map((c) => (c.active ? (c.getComponent(Sprite)!.spriteFrame?.name ?? null) : "-"));

beforeEach(() => resetEngine(0, 1));

describe("ImgNumber", () => {
  it("shows each character with the atlas frame of prefix and character, in a row", () => {
    const { num, node } = digits();
    num.setString("421");
    expect(frames(node)).toEqual(["a4", "a2", "a1"]);
    expect(node.getComponent(Layout)?.type).toBe("horizontal");
    expect(node.children.map((c) => c.width)).toEqual([14, 12, 11]);
  });

  it("hides the children past a shorter text and changes no frame", () => {
    const { num, node } = digits();
    num.setString("421");
    const before = node.children.map((c) => c.getComponent(Sprite)!.spriteFrame);
    num.setString("42");
    expect(frames(node)).toEqual(["a4", "a2", "-"]);
    expect(node.children.map((c) => c.getComponent(Sprite)!.spriteFrame)).toEqual(before);
  });

  it("brings a hidden child back and changes only the frames whose character changed", () => {
    const { num, node } = digits();
    num.setString("421");
    num.setString("42");
    const sprites = node.children.map((c) => c.getComponent(Sprite)!);
    const [first, , third] = sprites.map((s) => s.spriteFrame);
    // The hidden third child still remembers "1", so it is only switched on again; the middle one
    // goes from "2" to "3" and gets a new frame.
    num.setString("431");
    expect(frames(node)).toEqual(["a4", "a3", "a1"]);
    expect(sprites[0]!.spriteFrame).toBe(first);
    expect(sprites[2]!.spriteFrame).toBe(third);
    expect(node.childrenCount).toBe(3);
  });

  it("ignores the text shown already, even with a new prefix", () => {
    const { num, node } = digits();
    num.setString("7");
    // Equal text returns before the prefix is stored, so "b" is dropped and "a" stays the prefix
    // for later texts.
    num.setString("7", "b");
    expect(frames(node)).toEqual(["a7"]);
  });

  it("keeps a new prefix for the characters that change", () => {
    const { num, node } = digits();
    num.setString("12");
    // Only characters are compared: "1" stays a1 although the prefix is now "b", while "3" is
    // looked up as b3.
    num.setString("13", "b");
    expect(frames(node)).toEqual(["a1", "b3"]);
  });

  it("shows no frame for a character the atlas lacks", () => {
    const { num, node } = digits();
    num.setString("x1");
    expect(frames(node)).toEqual([null, "a1"]);
  });
});
