/*
 * Handles one item icon, from pick-up to the figure or back to its page. A touch lifts the icon
 * into the newNode layer, and the release is compared with the level's slot table there. Within
 * reach, a copy of the item's form from oldNode is worn and the icon waits hidden on its page;
 * otherwise the icon returns. Wearing a second item of a category takes the first one off and
 * brings its icon back, while a newly filled category raises Define.yiguiNum0 until the root's
 * goal is met. Skin icons are not dragged at all: a touch recolours the body.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { DragItem } from "../../shared/DragItem";
import { PlacementSound } from "../sounds";
import { FRONT_Z, SKIN } from "./looks";
import { mode268 } from "./mode268";

/** A release this close to its worn place, on both axes and inclusive, wears the item. */
const WEAR_WITHIN = 240;
const LIFTED_Z = 999;
const PET = "chongwu";
const PET_LEVEL = "314";

/** An item icon of the dress-up levels: dragged onto the figure, it wears its item in its category. */
export class mode268move extends DragItem {
  mode: Node | null = null;
  modeName = "";
  parentCName = "mode268";
  /** The icon's page: its category. */
  curBtn = "";
  startPos: Vec2 = { x: 0, y: 0 };
  nodeP: Node | null = null;
  ifTouch = true;

  private get root(): mode268 | null {
    return this.mode?.getComponent(mode268) ?? null;
  }

  override onLoad(): void {
    this.loadOn();
    // Read once at load, while the icon still lies on its page: a drag puts it under newNode,
    // where its parent no longer tells the page.
    this.mode = this.node.parent?.parent ?? null;
    this.modeName = `mode${this.mode?.name ?? ""}`;
    this.curBtn = this.node.parent?.name ?? "";
  }

  /**
   * Besides the first load, this runs again on a worn item's icon when another item takes its
   * place, as the counterpart of loadOff().
   */
  loadOn(): void {
    super.onLoad();
  }

  loadOff(): void {
    this.over();
  }

  private get layer(): Node | null {
    return this.mode?.getChildByName("newNode") ?? null;
  }

  touchStart(e?: TouchEvent): void {
    if (this.curBtn === SKIN) {
      this.recolour();
      return;
    }
    // False only while a missed icon is on its way back, so that its start position is not
    // overwritten halfway.
    if (!this.ifTouch) return;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    this.startPos = this.node.position;
    this.nodeP = this.node.parent;
    const clockwise = -this.node.angle;
    // Straightens by the nearer way round: an angle of -200 is 200 clockwise and goes on to -360,
    // while -15 goes back to 0.
    tween(this.node).to(0.2, { angle: clockwise > 180 ? -360 : 0 }).start();
    const layer = this.layer;
    if (!layer) return;
    layer.addChild(this.node);
    if (e) this.node.setPosition(layer.convertToNodeSpaceAR(e.location));
    this.node.zIndex = LIFTED_Z;
  }

  /** 268's skin colours: the body takes the colour's frame. */
  private recolour(): void {
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    const frame = this.root?.mode268sp?.getSpriteFrame(`${this.node.name}a`) ?? null;
    const body = this.layer?.getChildByName("danzai")?.getComponent(Sprite);
    if (body && frame) body.spriteFrame = frame;
  }

  override touchMove(e: TouchEvent): void {
    if (this.curBtn !== SKIN) super.touchMove(e);
  }

  end(): void {
    if (this.curBtn === SKIN || Define.pause) return;
    const rows: SlotData[] = Define[this.modeName as `mode${string}`] ?? [];
    // The table may hold a name more than once; the last row counts.
    const row = [...rows].reverse().find((r) => r.name === this.node.name);
    const { x, y } = this.node;
    // Both sides are in newNode's coordinates. For a row at (100, 0), a release at (-140, 240) is
    // still worn, since both distances are exactly 240.
    if (row && Math.abs(x - row.x) <= WEAR_WITHIN && Math.abs(y - row.y) <= WEAR_WITHIN) this.modechenggong(row);
    else this.moveShiBai();
  }

  /** Back to its page, after a short tilt. */
  moveShiBai(): void {
    AudioManager.getInstance().playEffect(PlacementSound.miss, false);
    this.ifTouch = false;
    const tilt = KivUtil.random_int(0, 1) === 0 ? 15 : -15;
    tween(this.node)
      .to(0.01, { angle: tilt, zIndex: 0 })
      .call(() => {
        this.ifTouch = true;
        // The start position was taken on the page, so the icon has to be back under it before the
        // position is set.
        this.mode?.getChildByName(this.curBtn)?.addChild(this.node);
        this.node.setPosition(this.startPos);
        this.node.angle = 0;
      })
      .start();
  }

  /** Wears the item: its worn form on the figure, replacing what its category wore. */
  modechenggong(row: SlotData): void {
    const root = this.root;
    const layer = this.layer;
    this.loadOff();
    // The icon is kept, hidden at its old spot, so that it can be shown again when the item is
    // replaced.
    this.nodeP?.addChild(this.node);
    this.node.setPosition(this.startPos);
    this.node.active = false;
    const form = this.mode?.getChildByName("oldNode")?.getChildByName(this.node.name);
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    if (!form || !layer || !root) return;
    const worn = instantiate(form);
    worn.active = true;
    layer.addChild(worn);
    const rows: SlotData[] = Define[this.modeName as `mode${string}`] ?? [];
    const lastRow = (name: string): SlotData | undefined => [...rows].reverse().find((r) => r.name === name);
    const category = Object.keys(root.modeData).find((k) => root.modeData[k]!.includes(this.node.name)) ?? "";
    // In this level a pet moves the whole figure's clothes: each child with a table row is set to
    // that row's place.
    if (this.mode?.name === PET_LEVEL && category === PET) {
      for (const c of layer.children) {
        const r = lastRow(c.name);
        if (r) c.setPosition(r.x, r.y);
      }
    }
    worn.setPosition(row.x, row.y);
    const list = root.modeData[category] ?? [];
    // Looks for what the category wore until now. The new copy already lies in the layer, so it is
    // left out, as is the body.
    const before = layer.children.filter((c) => c !== worn && c.name !== "danzai" && c.name !== this.node.name && list.includes(c.name)).at(-1);
    const cat = root.level?.categories[category];
    // An item's own depth goes before its category's; with neither, the copy keeps the depth it
    // was created with.
    const z = cat?.zOf?.[this.node.name] ?? cat?.z;
    if (z !== null && z !== undefined) worn.zIndex = z;
    const front = worn.children[0];
    if (front) {
      // Taken after the copy is placed and before the front piece changes parent, so that the
      // piece stays where it appears within the item.
      const p = layer.convertToNodeSpaceAR(front.worldPosition);
      layer.addChild(front);
      front.setPosition(p);
      // The item is split around the figure: its main part goes behind at -1, replacing the depth
      // set above, and the front piece gets its category's own depth.
      worn.zIndex = -1;
      const fz = FRONT_Z[category];
      if (fz !== undefined) front.zIndex = fz;
    }
    if (before) {
      // Out at once: a destroyed node leaves only at the frame's end, and the outfit test reads the figure.
      for (const gone of [layer.getChildByName(`${before.name}a`), before]) {
        gone?.removeFromParent();
        gone?.destroy();
      }
      const icon = this.mode?.getChildByName(category)?.getChildByName(before.name);
      if (icon) {
        icon.active = true;
        icon.getComponent(mode268move)?.loadOn();
      }
      // A swap inside a category leaves the count alone, since the category was counted when it
      // was first filled.
      return;
    }
    Define.yiguiNum0 += 1;
    // A level without a goal compares with Infinity and never shows the button.
    if (Define.yiguiNum0 >= (root.level?.goal ?? Infinity)) root.success();
  }
}
registerComponent("mode268move", mode268move);
