import { assets } from "../engine/assets/AssetLoader";
import { instantiate } from "../engine/assets/instantiate";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Component } from "../engine/component/Component";
import { engine } from "../engine/director/engine";
import type { TouchEvent } from "../engine/input/TouchEvent";
import { type Color, rgba } from "../engine/math/Color";
import type { Rect } from "../engine/math/Rect";
import type { Vec2 } from "../engine/math/Vec2";
import { Node, NodeEvent } from "../engine/node/Node";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { BitmapFont } from "../engine/ui/BitmapFont";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Button } from "../engine/ui/Button";
import { type HorizontalAlign, Label, type LabelOverflow } from "../engine/ui/Label";
import { Layout } from "../engine/ui/Layout";
import { Mask } from "../engine/ui/Mask";
import { Sprite } from "../engine/ui/Sprite";
import { Widget } from "../engine/ui/Widget";
import { error } from "./log";
import { loadRemoteImage, wholeFrame } from "./remoteImage";
import { StringUtil } from "./StringUtil";
import { ViewConfig } from "./ViewConfig";

export interface BindEntry {
  callback?: (e: TouchEvent) => void;
}

export interface LabelNodeOptions {
  width?: number;
  height?: number;
  color?: Color;
  align?: HorizontalAlign;
  overflow?: LabelOverflow;
  string?: string;
  size?: number;
  font?: BitmapFont;
}

export interface AddToNodeOptions {
  parentNode?: Node | null;
  url: string;
  zIndex?: number;
  pos?: Vec2;
  /** Started on the new node once it is under its parent. */
  action?: (node: Node) => void;
}

export interface AddPrefabOptions extends AddToNodeOptions {
  /** The new node and its component named like the node. */
  success?: (node: Node, component: Component | null) => void;
}

export interface AddSpriteOptions extends AddToNodeOptions {
  success?: (node: Node) => void;
}

const COVER_PREFAB = "Prefab/zhezhao/ZheZhao";
const NUMBER_BOX = "numpicture";

/** Frame-name suffixes of the characters that cannot stand in a frame name. */
const CHAR_SUFFIX: Readonly<Record<string, string>> = {
  "/": "slash",
  ".": "point",
  "亿": "billion",
  "万": "tenth",
  ",": "comma",
  "未": "unbound",
  "元": "yuan",
  ":": "colon",
  "加": "jiazeng",
  "￥": "rmb",
  "以": "ygm",
  "*": "star",
  "+": "add",
  "金": "gold",
  "钻": "diamonds",
};

/** Sprites made in code take their frame's size, as the art expects. */
function spriteNode(name = "New Sprite"): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "trimmed";
  return { node, sprite };
}

function numberBox(): Node {
  const box = new Node(NUMBER_BOX);
  box.addComponent(Layout).type = "horizontal";
  return box;
}

function charNodes(value: string | number, atlas: SpriteAtlas, prefix: string): Node[] {
  return [...String(value)].map((ch) => {
    const { node, sprite } = spriteNode(ch);
    sprite.spriteFrame = UIUtil.spechars(ch, atlas, prefix);
    return node;
  });
}

function loadAtlas(path: string, then: (atlas: SpriteAtlas) => void): void {
  assets.load(path, "atlas").then(
    (atlas) => (atlas ? then(atlas) : error(`atlas "${path}" holds nothing`)),
    (e: unknown) => error(e),
  );
}

function inside(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** The frame's screen-fitting and node-building helpers. */
export class UIUtil {
  /**
   * Fits a view to the screen: full screen sizes it to the window; a "bgNode" is
   * stretched to it; a "uiNode" scales its children's widget margins and shrinks
   * the children that are not stretched.
   */
  static adaptive(node: Node, fullScreen = false): void {
    if (fullScreen) {
      const s = ViewConfig.getScreenSize();
      node.setContentSize(s.width, s.height);
    }
    if (node.name.startsWith("bgNode")) {
      const s = ViewConfig.getBgScale();
      node.setScale(s.x, s.y);
      return;
    }
    if (!node.name.startsWith("uiNode")) return;
    const k = ViewConfig.getUIBgScale();
    for (const child of node.children) {
      if (child.name.startsWith("uiNode")) continue;
      // The engine's button keeps no colours of its own, so its look needs no refresh here.
      const w = child.getComponent(Widget);
      if (w) {
        w.bottom *= k.y;
        w.top *= k.y;
        w.verticalCenter *= k.y;
        w.left *= k.x;
        w.right *= k.x;
        w.horizontalCenter *= k.x;
      }
      const stretched =
        !!w &&
        ((w.isAlignBottom && w.isAlignTop && w.bottom === 0 && w.top === 0) ||
          (w.isAlignLeft && w.isAlignRight && w.left === 0 && w.right === 0));
      if (!stretched) child.setScale(ViewConfig.getUIScale());
    }
  }

  /** The owner gets each node found under its path; entries with a callback hear a touch end on a button. */
  static bind(map: Readonly<Record<string, BindEntry>>, root: Node, owner: object = root): void {
    for (const [path, entry] of Object.entries(map)) {
      const n = root.getChildByPath(path);
      if (!n) continue;
      (owner as Record<string, unknown>)[path] = n;
      if (entry.callback && n.getComponent(Button)) n.on(NodeEvent.TOUCH_END, entry.callback);
    }
  }

  /** Shows the picture at an address (a relative one is taken from the site's root) on the node's sprite. */
  static urlSprite(address: string, node: Node): void {
    if (!address) return;
    const url = /^https?:\/\//i.test(address) || address.startsWith("/") ? address : "/" + address;
    loadRemoteImage(url).then(
      (texture) => {
        if (!node.isValid) return;
        const sprite = node.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = wholeFrame(url, texture);
      },
      (e: unknown) => error(e),
    );
  }

  static getGPSDesc(longitude: number, latitude: number): string {
    return (
      StringUtil.format("{0}经 {1} {2}纬 {3}", longitude >= 0 ? "东" : "西", longitude, latitude >= 0 ? "北" : "南", latitude) ?? ""
    );
  }

  /** Text nodes are made by `getLabelNode`; this hook has nothing to do. */
  static creatorTextNode(): void {}

  getImageNode(): Node {
    return spriteNode().node;
  }

  static getLabelNode(options: LabelNodeOptions = {}): Node {
    const node = new Node("New Label");
    node.setContentSize(options.width ?? 100, options.height ?? 40);
    node.color = options.color ?? rgba(0, 0, 0);
    const label = node.addComponent(Label);
    label.verticalAlign = "center";
    if (options.align) label.horizontalAlign = options.align;
    if (options.overflow) label.overflow = options.overflow;
    label.string = options.string ?? "";
    label.fontSize = options.size ?? 40;
    if (options.font) label.font = options.font;
    return node;
  }

  /** Loads a picture into the sprite, keeping the node's size. */
  static refreshSystemHead(sprite: Sprite | null | undefined, imagePath: string): void {
    if (!sprite) return;
    assets.load(imagePath, "spriteFrame").then(
      (frame) => {
        if (!frame) {
          error(`sprite frame "${imagePath}" holds nothing`);
          return;
        }
        if (!sprite.isValid) return;
        const { width, height } = sprite.node;
        sprite.spriteFrame = frame;
        sprite.node.setContentSize(width, height);
      },
      (e: unknown) => error(e instanceof Error ? e.message : e),
    );
  }

  static addPrefab2Node(options: AddPrefabOptions): void {
    const parent = options.parentNode;
    if (!parent) return;
    assets.load(options.url, "prefab").then(
      (prefab) => {
        if (!prefab) {
          error(`prefab "${options.url}" holds nothing`);
          return;
        }
        if (!parent.isValid) return;
        const node = instantiate(prefab);
        parent.addChild(node);
        options.action?.(node);
        if (options.zIndex !== undefined) node.zIndex = options.zIndex;
        if (options.pos) node.setPosition(options.pos);
        options.success?.(node, node.getComponent(node.name));
      },
      (e: unknown) => error(e),
    );
  }

  static addSprite2Node(options: AddSpriteOptions): void {
    const parent = options.parentNode;
    if (!parent) return;
    const { node, sprite } = spriteNode();
    assets.load(options.url, "spriteFrame").then(
      (frame) => {
        if (!frame) {
          error(`sprite frame "${options.url}" holds nothing`);
          return;
        }
        if (!sprite.isValid) return;
        sprite.spriteFrame = frame;
        parent.addChild(node, options.zIndex ?? 0);
        options.action?.(node);
        node.setPosition(options.pos ?? { x: 0, y: 0 });
        options.success?.(node);
      },
      (e: unknown) => error(e),
    );
  }

  static widgetUp(pos: Vec2): Vec2 {
    return { x: pos.x, y: pos.y + (engine.sys.visibleHeight / 2 - 540) };
  }

  static widgetDown(pos: Vec2): Vec2 {
    return { x: pos.x, y: pos.y - (engine.sys.visibleHeight / 2 - 540) };
  }

  static widgetLeft(pos: Vec2): Vec2 {
    return { x: pos.x - (engine.sys.visibleWidth / 2 - 960), y: pos.y };
  }

  static widgetRight(pos: Vec2): Vec2 {
    return { x: pos.x + (engine.sys.visibleWidth / 2 - 960), y: pos.y };
  }

  /** An image number in a row; without a container the parent's children give way to a new one. */
  static string2ImgNumber(parent: Node, value: string | number, atlasPath: string, prefix: string, container?: Node): void {
    const box = container ?? numberBox();
    loadAtlas(atlasPath, (atlas) => {
      if (!box.isValid) return;
      for (const n of charNodes(value, atlas, prefix)) box.addChild(n);
      if (container) return;
      parent.destroyAllChildren();
      parent.addChild(box);
    });
  }

  /** An image number from a loaded atlas, at once: centred on its characters, or from the parent's left edge. */
  static addnum(
    atlas: SpriteAtlas,
    parent: Node,
    value: string | number,
    _unused: unknown,
    prefix: string,
    color?: Color | null,
    alignLeft?: boolean,
  ): void {
    parent.destroyAllChildren();
    const box = numberBox();
    box.width = 300;
    let total = 0;
    for (const n of charNodes(value, atlas, prefix)) {
      if (color) n.color = color;
      box.addChild(n);
      total += n.width;
    }
    box.x = alignLeft ? 150 - parent.width / 2 : 150 - total / 2;
    parent.addChild(box);
  }

  /** The characters straight under the parent, whose children go at once; the container only has to stay alive. */
  static string4ImgNumber(parent: Node, value: string | number, atlasPath: string, prefix: string, container?: Node): void {
    parent.destroyAllChildren();
    const box = container ?? numberBox();
    loadAtlas(atlasPath, (atlas) => {
      if (!box.isValid) return;
      for (const n of charNodes(value, atlas, prefix)) parent.addChild(n);
    });
  }

  static spechars(ch: string, atlas: SpriteAtlas, prefix: string): SpriteFrame | null {
    return atlas.getSpriteFrame(prefix + (CHAR_SUFFIX[ch] ?? ch));
  }

  /**
   * Covers the screen but the target: the cover takes every touch outside the
   * target's rectangle and lets those inside reach what lies below.
   */
  static zhezhao(parent: Node, target: Node | null | undefined, done?: (cover: Node) => void): void {
    if (!target || !done) return;
    assets.load(COVER_PREFAB, "prefab").then(
      (prefab) => {
        if (!prefab) {
          error(`prefab "${COVER_PREFAB}" holds nothing`);
          return;
        }
        if (!parent.isValid) return;
        const cover = instantiate(prefab);
        const screen = cover.children[0];
        screen?.setContentSize(engine.sys.visibleWidth, engine.sys.visibleHeight);
        cover.setPosition(0, 0);
        parent.addChild(cover, 999);
        const corner = target.getBoundingBoxToWorld();
        const origin = parent.convertToNodeSpaceAR({ x: corner.x, y: corner.y });
        const hole: Rect = { x: origin.x, y: origin.y, width: target.width, height: target.height };
        const mask = cover.getComponent(Mask) ?? cover.getComponentInChildren(Mask);
        if (mask) {
          mask.graphics.clear();
          mask.graphics.rect(hole.x, hole.y, hole.width, hole.height);
          mask.graphics.fill();
        }
        if (screen) {
          // A touch goes to the topmost node that hits it: the screen misses in the hole, so the touch falls through.
          const hitsBox = screen.hitTest.bind(screen);
          screen.hitTest = (world) => hitsBox(world) && !inside(hole, parent.convertToNodeSpaceAR(world));
          if (!screen.getComponent(BlockInputEvents)) screen.addComponent(BlockInputEvents);
        }
        done(cover);
      },
      (e: unknown) => error(e),
    );
  }
}
