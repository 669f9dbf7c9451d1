import { ArmatureDisplay } from "../../../engine/animation/ArmatureDisplay";
import { instantiate } from "../../../engine/assets/instantiate";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import type { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { tween, type Tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { KivUtil } from "../../../frame/KivUtil";
import { ResManager } from "../../../frame/ResManager";
import { warn } from "../../../frame/log";
import type { SlotData } from "../../../frame/tables/slotTypes";
import {
  CAPTION_END_X,
  CAPTION_LANES,
  CAPTION_SECONDS,
  captionImageOf,
  captionLayoutOf,
  stackedCaptionY,
} from "./captions";
import { levelHost } from "../shared/levelHost";
import { modeSN } from "./modeSN";
import {
  ANGLED_ROWS_LEVEL,
  KEEPS_ANGLE,
  SPIN_LEVEL,
  TEA_LEVEL,
  isEggItem,
  placedScaleOf,
  placedZOf,
} from "./placementRules";
import { reactionOf } from "./reactions/rules";
import { findSlot, slotTarget } from "./slotTest";
import { DEFAULT_SNAP, snapDistanceOf } from "./snapDistance";
import { itemGateOpen, winGateOpen } from "./stepGates";
import { StorageSound } from "./storageSounds";
import { inDragBand } from "../shared/dragBand";

declare module "../../../engine/node/Node" {
  interface NodeUserData {
    /** An egg item has been counted (it counts once, however often it is placed). */
    ifbl?: boolean;
  }
}

const PICK_TURN_SECONDS = 0.2;
const PLACE_SECONDS = 0.15;
const MISS_SECONDS = 0.15;
const MISS_TILT = 15;
const MISTAKE_SECONDS = 1;
/** The third step mistake of a level asks for the revive. */
const LAST_FREE_MISTAKE = 2;
const HAND_OFFSET: Vec2 = { x: 30, y: -30 };
const HAND_SECONDS = 3;
/** Level 557's lighter keeps its tilt while it is dragged. */
const TILTED_TOOL = "dahuoji";
/** Level 557's pot keeps its look after a step mistake. */
const POT = "guo";
const MISTAKE_ARMATURE = "Armature1";

/**
 * A draggable object of a storage level, the child of the level root's `oldNode`.
 * A pick turns it upright; a release on its slot places it (and the level's reaction
 * runs at arrival), anywhere else tilts it where it lies.
 */
export class modeSNmove extends Component {
  /** Snap distance of the drop test; set per level at load. */
  pos = DEFAULT_SNAP;
  /** Placed: picks, drags and drops are ignored. */
  wancisf = false;
  /** "mode" and the level id: the key of the slot table. */
  modeName = "";
  /** The level root, the parent of the item's container. */
  mode: Node | null = null;
  modeTs: modeSN | null = null;
  /** False while this item's placement or miss tween runs. */
  ifTouch = true;
  startPos: Vec2 = { x: 0, y: 0 };
  /** Caption lanes, top first. */
  dmList: number[] = [...CAPTION_LANES];
  /** A step-mistake badge shows. */
  shibaiisf = false;

  /** The touch that picked the item; a touch refused at its start never drags or drops it. */
  private heldTouch: number | null = null;
  /** A touch begun while the pile flew in: it never drags the item, but its release is a drop. */
  private flyInTouch: number | null = null;
  private turn: Tween<Node> | null = null;

  get levelId(): number {
    return Number(this.modeName.slice(4));
  }

  /** The level's slot table; empty when there is none. */
  get table(): SlotData[] {
    return Define[this.modeName as `mode${string}`] ?? [];
  }

  override onLoad(): void {
    this.loadOn();
    this.mode = this.node.parent?.parent ?? null;
    this.modeName = `mode${this.mode?.name ?? ""}`;
    this.modeTs = this.mode?.getComponent(modeSN) ?? null;
    this.pos = snapDistanceOf(this.levelId, this.node.name);
  }

  override start(): void {
    this.startPos = this.node.position;
  }

  override onDestroy(): void {
    this.over();
  }

  /** Binds the four touch handlers (again after a re-arm). */
  loadOn(): void {
    this.unbind();
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEventCancel, this);
    n.on(NodeEvent.TOUCH_END, this.touchEnd, this);
  }

  private unbind(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.touchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onEventCancel, this);
    n.off(NodeEvent.TOUCH_END, this.touchEnd, this);
  }

  /** The item and its level still stand (a replaced level's late callbacks do nothing). */
  private get alive(): boolean {
    return this.node.activeInHierarchy && (this.mode?.isValid ?? false);
  }

  private get egg(): modeSN["egg"] {
    return this.modeTs?.egg ?? null;
  }

  // ---- pick, drag, drop ----

  touchStart(e: TouchEvent): void {
    if (this.wancisf || !this.ifTouch) return;
    if (this.modeTs?.isf) {
      // The fly-in's tween moves the item; a finger dragging it too would fight that.
      this.flyInTouch = e.id;
      return;
    }
    if (this.egg?.refusesPick?.(this)) return;
    this.heldTouch = e.id;
    AudioManager.getInstance().playEffect(StorageSound.pick, false);
    const a = -this.node.angle;
    const upright = Math.abs(a - 360) < Math.abs(a) ? -360 : 0;
    this.egg?.pick?.(this);
    if (!Define.bottomSc.includes(this.levelId)) this.node.zIndex = 1;
    if (this.levelId !== TEA_LEVEL && !this.egg?.holdsAngle?.(this)) {
      this.turn = tween(this.node).to(PICK_TURN_SECONDS, { angle: upright }).start();
    }
  }

  touchMove(e: TouchEvent): void {
    if (e.id !== this.heldTouch || this.wancisf || this.egg?.dragging?.(this, e)) return;
    const container = this.node.parent;
    if (!container) return;
    const p = container.convertToNodeSpaceAR(e.location);
    const at = { x: inDragBand(p.x), y: p.y };
    this.node.setPosition(at.x, at.y);
    const keeps = (this.levelId === TEA_LEVEL && this.node.name === TILTED_TOOL) || this.egg?.holdsAngle?.(this);
    if (this.node.angle !== 0 && !keeps) {
      this.stopTurn();
      this.node.angle = 0;
    }
    this.egg?.drag?.(this, at);
  }

  onEventCancel(e: TouchEvent): void {
    this.release(e);
  }

  touchEnd(e: TouchEvent): void {
    this.release(e);
  }

  private release(e: TouchEvent): void {
    if (e.id === this.flyInTouch) {
      this.flyInTouch = null;
      this.releaseFromFlyIn();
      return;
    }
    if (e.id !== this.heldTouch) return;
    this.heldTouch = null;
    this.end();
  }

  /**
   * A touch begun during the fly-in, let go: while the pile still flies it is a miss that is
   * only heard (a tilt would be a second tween on items still flying); after, an ordinary drop.
   */
  private releaseFromFlyIn(): void {
    if (!this.modeTs?.isf) {
      // Another finger may have picked the item since: the drop is that finger's.
      if (this.heldTouch === null) this.end();
      return;
    }
    if (this.wancisf || Define.pause) return;
    AudioManager.getInstance().playEffect(StorageSound.miss, false);
  }

  /** The drop: the slot test places the item or refuses it. */
  end(): void {
    if (this.wancisf || Define.pause) return;
    const id = this.levelId;
    if (this.mode && !itemGateOpen(id, this.mode, this.node.name)) {
      this.moveShiBai();
      return;
    }
    const s = this.modeTs?.slotScale ?? 1;
    const k = findSlot(this.table, {
      name: this.node.name,
      x: this.node.x,
      y: this.node.y,
      snap: this.pos,
      scale: s,
      offset: this.containerOffset(),
    });
    if (this.egg?.release?.(this, k)) return;
    if (k < 0) {
      this.moveShiBai();
      return;
    }
    if (id === SPIN_LEVEL) this.modeTs?.stopHuaAni();
    const placed = this.modeTs?.modeData;
    if (placed && !placed.includes(this.node.name)) placed.push(this.node.name);
    this.moveTargetPos(k, s);
  }

  /** Level 71's `newNode` is offset from the pile, so its slots are too. */
  private containerOffset(): Vec2 | undefined {
    if (this.levelId !== SPIN_LEVEL) return undefined;
    return this.mode?.getChildByName("newNode")?.position;
  }

  // ---- placement ----

  /**
   * Places the item on row `k` in 0.15 s, scaled by `s`. The row is taken at once, so no
   * other item can land on it meanwhile; egg items never take theirs.
   */
  moveTargetPos(k: number, s = 1): void {
    const row = this.table[k];
    if (!row) return;
    const id = this.levelId;
    const name = this.node.name;
    const egg = isEggItem(id, name);
    if (!egg) {
      this.wancisf = true;
      row.bl = 1;
    }
    const target = slotTarget(row, s, this.containerOffset());
    const size = placedScaleOf(id, name, s);
    const props: { x: number; y: number; scaleX: number; scaleY: number; zIndex: number; angle?: number } = {
      x: target.x,
      y: target.y,
      scaleX: Math.sign(this.node.scaleX || 1) * size,
      scaleY: Math.sign(this.node.scaleY || 1) * size,
      zIndex: placedZOf(id, name, this.node.data.selfZ, row.r),
    };
    if (id === SPIN_LEVEL) props.angle = row.r;
    if (id === ANGLED_ROWS_LEVEL && row.angle !== undefined) props.angle = row.angle;
    this.egg?.placing?.(this, row, props);
    if (id !== TEA_LEVEL) AudioManager.getInstance().playEffect(StorageSound.placed, false);
    this.ifTouch = false;
    this.stopTurn();
    tween(this.node)
      .to(PLACE_SECONDS, props)
      .call(() => this.arrive(row, k, s))
      .start();
  }

  private arrive(row: SlotData, k: number, s: number): void {
    // The level was replaced while the item travelled: nothing of it may count toward the next one.
    if (!this.alive) return;
    this.ifTouch = true;
    const id = this.levelId;
    const egg = isEggItem(id, this.node.name);
    const ctx = this.modeTs ? { root: this.modeTs, item: this, row, k, scale: s, counted: true } : null;
    if (ctx) reactionOf(id)(ctx);
    else this.mode?.getChildByName("newNode")?.addChild(this.node);
    if (egg) {
      if (!this.node.data.ifbl) {
        this.node.data.ifbl = true;
        Define.yiguiNum += 1;
      }
    } else {
      if (ctx?.counted !== false) Define.yiguiNum += 1;
      if (id === TEA_LEVEL) {
        this.wancisf = false;
        row.bl = 0;
      } else {
        this.over();
      }
    }
    if (ctx && this.egg?.landed?.(ctx)) return;
    const goal = this.table.length;
    if (Define.yiguiNum === goal) {
      if (!this.mode || winGateOpen(id, this.mode)) this.success();
    } else if (this.modeTs && id === 67 && Define.yiguiNum === Define.yiguiNum0) {
      this.modeTs.shuaxin(false, true);
    }
  }

  /** Reports the won level with its egg flag. */
  success(): void {
    let egg = true;
    if (this.modeTs) egg = this.modeTs.eggFlag;
    else if (Define.cdLevel.includes(this.levelId)) warn(`${this.modeName}: no modeSN on the level root, the egg counts as found`);
    levelHost()?.success(egg);
    if (this.levelId === SPIN_LEVEL) this.modeTs?.stopHuaAni();
  }

  /** The miss: the error sound and a tilt of 15 degrees to a random side where the item lies. */
  moveShiBai(): void {
    if (this.egg?.missing?.(this)) return;
    AudioManager.getInstance().playEffect(StorageSound.miss, false);
    const tea = this.levelId === TEA_LEVEL;
    const t = tea ? 0 : KivUtil.random_int(0, 1) === 1 ? MISS_TILT : -MISS_TILT;
    this.ifTouch = false;
    this.stopTurn();
    tween(this.node)
      .to(MISS_SECONDS, { angle: -t, zIndex: 0 })
      .call(() => {
        this.ifTouch = true;
        if (tea) this.node.position = this.startPos;
      })
      .start();
  }

  /** Shuts the item down: no more touches, timers or tweens, and upright. */
  over(): void {
    this.unbind();
    this.heldTouch = null;
    this.flyInTouch = null;
    this.turn = null;
    this.unscheduleAllCallbacks();
    engine.tweens.stopAllByTarget(this.node);
    if (!KEEPS_ANGLE.has(this.levelId)) this.node.angle = 0;
  }

  /** Makes a placed item draggable again. */
  setStartState(): void {
    this.loadOn();
    this.wancisf = false;
  }

  setwan(b: boolean): void {
    this.wancisf = b;
  }

  private stopTurn(): void {
    this.turn?.stop();
    this.turn = null;
  }

  // ---- step mistakes ----

  /** Back to the start, upright and under the others. */
  cuowuFun(): void {
    this.node.zIndex = 0;
    this.node.angle = 0;
    this.node.position = this.startPos;
  }

  /**
   * A step out of order: the mistake badge for 1 s, then play goes on with the hint hand on
   * the expected item, or, at the third mistake, the revive offer.
   */
  cuowu(expected: string): void {
    if (this.shibaiisf) return;
    Define.pause = true;
    this.shibaiisf = true;
    if (this.node.name !== POT) {
      const held = this.node.children[0];
      if (held) held.active = false;
      const own = this.getComponent(Sprite);
      if (own) own.enabled = true;
    }
    const audio = AudioManager.getInstance();
    audio.stopSound(StorageSound.flame557);
    audio.playEffect(StorageSound.stepMistake, false);
    const badge = this.mode?.getChildByName("step");
    if (badge) {
      badge.active = true;
      const armature = badge.getComponent(ArmatureDisplay);
      if (armature) armature.armatureName = MISTAKE_ARMATURE;
    }
    this.scheduleOnce(() => {
      if (!this.alive) return;
      if (badge) badge.active = false;
      this.shibaiisf = false;
      if (Define.cuowunum === LAST_FREE_MISTAKE) {
        levelHost()?.again();
      } else {
        Define.cuowunum += 1;
        Define.pause = false;
      }
      const hand = this.mode?.getChildByName("shouzhi");
      if (!hand?.isValid) this.shouzhi(expected);
    }, MISTAKE_SECONDS);
  }

  /** Points the hint hand at the expected item's marker in `shouzhiN` for 3 s. */
  shouzhi(expected: string): void {
    Define.clickName = expected;
    const root = this.mode;
    const marker = root?.getChildByName("shouzhiN")?.getChildByName(expected);
    if (!root || !marker) return;
    ResManager.getInstance()
      .loadPrefab(Define.shouzhi)
      .then(
        (hand) => {
          if (!root.isValid) {
            hand.destroy();
            return;
          }
          const at = root.convertToNodeSpaceAR(marker.worldPosition);
          hand.setPosition(at.x + HAND_OFFSET.x, at.y + HAND_OFFSET.y);
          root.addChild(hand);
          tween(hand)
            .delay(HAND_SECONDS)
            .call(() => hand.destroy())
            .start();
        },
        () => undefined,
      );
  }

  // ---- voice captions ----

  /** The item's voice line: one at a time per level, kept so the next can stop it. */
  playEffect(path: string): void {
    const root = this.modeTs;
    const audio = AudioManager.getInstance();
    if (root?.audioName) audio.stopSound(root.audioName);
    audio.playSound(path, false, true);
    if (root) root.audioName = path;
  }

  /** A caption for `key` that crosses the root's `topNode` in 10 s. */
  creatorItem(key: string): void {
    const root = this.mode;
    const template = root?.getChildByName("item232");
    const layer = root?.getChildByName("topNode");
    if (!template || !layer) return;
    const caption = instantiate(template);
    caption.active = true;
    layer.addChild(caption);
    caption.setPosition(0, this.captionY(key, layer));
    this.loadCaptionImage(caption, key);
    tween(caption)
      .to(CAPTION_SECONDS, { x: CAPTION_END_X })
      .call(() => caption.destroy())
      .start();
  }

  private captionY(key: string, layer: Node): number {
    const id = this.levelId;
    switch (captionLayoutOf(id)) {
      case "byKey":
        return stackedCaptionY(Number(key), layer.height / 2);
      case "centre":
        return 0;
      case "lanes": {
        const root = this.modeTs;
        if (!root) return this.dmList[0] ?? 0;
        const y = this.dmList[root.dmIndex - 1] ?? 0;
        root.dmIndex = root.dmIndex >= this.dmList.length ? 1 : root.dmIndex + 1;
        return y;
      }
    }
  }

  /** The caption's picture arrives later; a failed load keeps the template's look. */
  private loadCaptionImage(caption: Node, key: string): void {
    const image = captionImageOf(this.levelId, key);
    const sprite = caption.getComponent(Sprite);
    if (!image || !sprite) return;
    const res = ResManager.getInstance();
    const frame: Promise<SpriteFrame | null> =
      "image" in image ? res.load(image.image, "spriteFrame") : res.getAtlasSpr(image.atlas, image.frame);
    frame.then(
      (f) => {
        if (f && caption.isValid) sprite.spriteFrame = f;
      },
      () => undefined,
    );
  }
}
registerComponent("modeSNmove", modeSNmove);
