import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { Node } from "../../../../engine/node/Node";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Label } from "../../../../engine/ui/Label";
import { Layout } from "../../../../engine/ui/Layout";
import { Sprite } from "../../../../engine/ui/Sprite";
import { ResManager } from "../../../../frame/ResManager";
import { error } from "../../../../frame/log";
import { capacityOf, paddingOf361, pictureOf, spacingOf } from "./tables";

/** Size of a stored-item picture. */
const PICTURE = 56;

/**
 * A basket of the sorting lists: draws the key it is given, its plate, its count and one
 * picture per stored item, rebuilt from the level's record whenever the list draws it.
 */
export class moveLanzi extends Component {
  paiziParent: Node | null = null;
  numLab: Label | null = null;
  saveNode: Node | null = null;
  saveNode2: Node | null = null;
  /** The key drawn now; empty until the first draw. */
  id = "";
  data: number[] = [];
  /** The level id. */
  name = "";

  override onLoad(): void {
    collisionManager.enabled = true;
  }

  private get rows(): Node[] {
    return [this.saveNode, this.saveNode2].filter((r): r is Node => r !== null);
  }

  /** Everything both rows hold: caught items and pictures. */
  private get held(): number {
    return this.rows.reduce((n, r) => n + r.childrenCount, 0);
  }

  setup(key: string, data: readonly number[], saved: readonly string[] | 0, level: string): void {
    // A list node handed another basket keeps nothing of the last one.
    const reused = key !== this.id;
    if (reused) for (const row of this.rows) clearRow(row);
    this.id = key;
    this.data = [...data];
    this.name = level;
    const layout = this.saveNode?.getComponent(Layout);
    if (layout) {
      layout.spacingX = spacingOf(level, key);
      if (level === "361") layout.paddingLeft = paddingOf361(key);
    }
    for (const plate of this.paiziParent?.children ?? []) plate.active = plate.name === `${key}paizi`;
    if (saved === 0) {
      this.changeNum();
      return;
    }
    this.showCount(saved.length);
    this.drawPictures(saved.length);
  }

  /** The count as the rows hold it now. */
  changeNum(): void {
    this.showCount(this.held);
  }

  private showCount(count: number): void {
    if (this.numLab) this.numLab.string = `${count}   ${this.data.length}`;
    if (this.name !== "361") return;
    showDigit(this.node.getChildByName("left"), count);
    showDigit(this.node.getChildByName("right"), this.data.length);
  }

  /** Frames what the rows hold, adds the pictures missing where they fit, trims the surplus from the second row first. */
  private drawPictures(stored: number): void {
    const key = this.id;
    const { atlas: path, frame } = pictureOf(this.name, key);
    const held = this.held;
    const made: Node[] = [];
    const [first, second] = capacityOf(this.name, key);
    for (let i = held; i < stored; i++) {
      const row =
        this.saveNode && this.saveNode.childrenCount < first
          ? this.saveNode
          : this.saveNode2 && this.saveNode2.childrenCount < second
            ? this.saveNode2
            : null;
      if (!row) break;
      const picture = new Node("picture");
      picture.setContentSize(PICTURE, PICTURE);
      picture.addComponent(Sprite);
      row.addChild(picture);
      made.push(picture);
    }
    let surplus = held - stored;
    for (const row of [this.saveNode2, this.saveNode]) {
      while (row && surplus > 0 && row.childrenCount > 0) {
        row.children[row.childrenCount - 1]!.removeFromParent();
        surplus--;
      }
    }
    const apply = (atlas: SpriteAtlas): void => {
      // A later draw of another basket on this node wins.
      if (this.id !== key || !this.node.isValid) return;
      const f = atlas.getSpriteFrame(frame);
      for (const row of this.rows) {
        for (const child of row.children) {
          const sprite = child.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = f;
        }
      }
    };
    const loaded = ResManager.getInstance().getAtlas(path);
    if (loaded) {
      apply(loaded);
      return;
    }
    ResManager.getInstance()
      .loadAtlas(path)
      .then(apply, (e: unknown) => {
        error("=====>", e);
        for (const picture of made) if (picture.isValid) picture.destroy();
      });
  }
}
registerComponent("moveLanzi", moveLanzi);

/** Empties a row at once: a destroyed child would still count until the frame's end. */
function clearRow(row: Node): void {
  for (const child of [...row.children]) {
    child.removeFromParent();
    child.destroy();
  }
}

function showDigit(group: Node | null, n: number): void {
  for (const digit of group?.children ?? []) digit.active = digit.name === String(n);
}
