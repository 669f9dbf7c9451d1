import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { Node } from "../engine/node/Node";
import { Layout } from "../engine/ui/Layout";
import { Sprite } from "../engine/ui/Sprite";

declare module "../engine/node/Node" {
  interface NodeUserData {
    /** The character an image-number child shows now. */
    imgNumberChar?: string;
  }
}

/**
 * A row of digit sprites from an atlas: frame = prefix + character. Children are
 * kept and reused; only a child whose character changed gets a new frame.
 */
export class ImgNumber extends Component {
  _atlas: SpriteAtlas | null = null;
  _prefix = "";
  _num = "";

  init(atlas: SpriteAtlas, prefix: string): this {
    this._atlas = atlas;
    this._prefix = prefix;
    return this;
  }

  setString(text: string, prefix?: string): void {
    if (text === this._num) return;
    const node = this.node;
    if (!node.getComponent(Layout)) node.addComponent(Layout).type = "horizontal";
    const chars = [...text];
    while (node.childrenCount < chars.length) {
      const child = new Node("num");
      // The child takes its frame's size, so the row spaces the characters.
      child.addComponent(Sprite).sizeMode = "trimmed";
      node.addChild(child);
    }
    node.children.forEach((child, k) => {
      if (k >= chars.length) child.active = false;
    });
    if (prefix !== undefined) this._prefix = prefix;
    chars.forEach((ch, k) => {
      const child = node.children[k]!;
      child.active = true;
      if (child.data.imgNumberChar === ch) return;
      const sprite = child.getComponent(Sprite) ?? child.addComponent(Sprite);
      sprite.spriteFrame = this._atlas?.getSpriteFrame(this._prefix + ch) ?? null;
      child.data.imgNumberChar = ch;
    });
    this._num = text;
  }
}
registerComponent("ImgNumber", ImgNumber);
