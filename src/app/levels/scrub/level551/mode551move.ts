/*
 * Holds the tool table of level 551 and the component for its tools. Paint tools mostly follow the
 * base class, while towels and cups are handled on release by distance to their target on layer
 * "10". Used cup spots are kept in the root's completeMap, shared with the root component rather
 * than held by the tool. The twelfth cup ends its step once grown, and the eleventh step calls the
 * root's success after a second.
 */
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { instantiate } from "../../../../engine/assets/instantiate";
import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { Mask } from "../../../../engine/ui/Mask";
import type { Brush } from "../core/brush";
import { topLayer } from "../core/layerStack";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";
import { ScrubSound } from "../core/sounds";
import { mode377 } from "../mode377";

/**
 * Shared by "9-1" and "11-1". The radius and layer are repeated in released, so change both
 * together.
 */
const towel: ToolEntry = { tip: { x: 0, y: 0 }, angle: 90, use: { kind: "drop", radius: 220, layer: "10" } };

/** Level 551, a back-care level: eight paint tools, two towels and twelve cups. */
export const level551: OrderedLevel = {
  form: "440",
  steps: Array.from({ length: 13 }, (_, i) => `${i + 1}-1`),
  window: { x1: -Infinity, x2: Infinity, y1: -Infinity, y2: Infinity },
  paintGate: "pos",
  everyMove: true,
  tools: {
    "1-1": paintTool([0, 0], 30, 80, "clear/cuobu"),
    "2-1": paintTool([-120, -50], 30, 20, "clear/mianqian"),
    "3-1": paintTool([120, -50], -30, 20, "clear/jidou"),
    "4-1": paintTool([0, 0], 0, 80, "clear/feizao"),
    "5-1": paintTool([0, 0], 30, 80, "clear/shuazi"),
    "6-1": paintTool([0, 0], 0, 80, "clear/dasao"),
    "7-1": paintTool([-80, -30], 120, 50, "clear/yeti"),
    "8-1": paintTool([-80, 80], 30, 60, "clear/guasha"),
    "9-1": towel,
    "10-1": { tip: { x: 0, y: 0 }, angle: 0, use: { kind: "drop", radius: 120, layer: "10", target: "huoguan1" } },
    "11-1": towel,
    "12-1": paintTool([0, 0], 0, 50, "shouji/capingmu"),
    "13-1": paintTool([-90, -30], 30, 50, "clear/dasao"),
  },
};

export const CUP_SOUND = "sounds/level/clear/bahuoguan";
/**
 * The step ends when the number of used spots equals this, so "huoguan1" needs at least twelve
 * spots with different names.
 */
export const CUPS = 12;
/** "1-1" strokes from its third point on, without the discs. */
const RUB: Brush = { kind: "round", radius: 0, width: 100 };
const THROW_GAP = 0.2;
const LAST = 11;

/** The tools of level 551; the root ends the level a second after the second towel. */
export class mode551move extends OrderedTool {
  protected readonly level = level551;
  /** The rag may throw a copy now. */
  #throwOpen = true;

  /**
   * Null when the root has no mode377. Cups then cannot be set, since the used spots are kept
   * there.
   */
  private get rootPart(): mode377 | null {
    return this.root?.getComponent(mode377) ?? null;
  }

  protected override brush(): Brush {
    return this.node.name === "1-1" ? RUB : super.brush();
  }

  protected override stencil(): VectorDrawing | null {
    if (this.node.name !== "5-1") return super.stencil();
    return topLayer(this.ticketNode)?.getChildByName("mask")?.getComponent(Mask)?.graphics ?? null;
  }

  /**
   * After the base class has done its part, "1-1" also throws off a copy of the "tu" node in layer
   * "1", at most one every 0.2 s.
   */
  override tu(tip: Vec2): void {
    super.tu(tip);
    const layer = this.layer("1");
    const template = layer?.getChildByName("tu");
    // The layer is looked up again on each call, and one that is missing or destroyed gets no
    // copy.
    if (this.node.name !== "1-1" || !this.#throwOpen || !layer?.isValid || !template) return;
    this.#throwOpen = false;
    this.scheduleOnce(() => (this.#throwOpen = true), THROW_GAP);
    const copy = instantiate(template);
    // Set by hand so that the copy shows even if the template is hidden or transparent.
    copy.active = true;
    copy.opacity = 255;
    copy.setPosition(tip.x, tip.y);
    layer.addChild(copy);
    tween(copy)
      .to(0.5, { y: tip.y - 500 })
      .call(() => copy.destroy())
      .start();
  }

  /**
   * Layer "10" has to outlast the cups and the second towel, because both work on nodes inside it.
   */
  protected removesLayer(): boolean {
    return this.node.name !== "10-1" && this.node.name !== "11-1";
  }

  private towelLayer(name: string): Node | null {
    return this.layer("10")?.getChildByName(name) ?? null;
  }

  protected override released(p: Vec2): boolean {
    const name = this.node.name;
    if (name === "9-1" || name === "11-1") {
      // A miss still returns true, so the base class does nothing more with it and the step stays
      // open.
      if (!this.near(p, "10", 220)) return true;
      this.next();
      this.play(ScrubSound.taken);
      const laid = this.towelLayer("gj9maojin");
      if (laid) laid.active = true;
      if (name === "11-1") {
        // The second towel covers the cups' place, so their parent is hidden with everything in
        // it.
        const cups = this.towelLayer("huoguan1");
        if (cups) cups.active = false;
      }
      // The towel lies for one second, then goes together with "ds2".
      this.scheduleOnce(() => {
        for (const n of ["ds2", "gj9maojin"]) {
          const node = this.towelLayer(n);
          if (node) node.active = false;
        }
      }, 1);
      return true;
    }
    if (name === "10-1") {
      this.setCup(p);
      return true;
    }
    return false;
  }

  /** One cup on the first free spot in reach; the twelfth, grown, ends the step and the cups lift off. */
  private setCup(p: Vec2): void {
    const spots = this.towelLayer("huoguan1")?.children ?? [];
    const template = this.towelLayer("huoguan2");
    const used = this.rootPart?.completeMap;
    // Spots are tried in child order and the first free one within 120 wins, even if a later one
    // is nearer. A release at (160, 80) is 100 away from a spot at (100, 0), so it counts.
    const spot = spots.find((s) => used && !used.has(s.name) && Math.hypot(p.x - s.x, p.y - s.y) <= 120);
    if (!spot || !used || !template) return;
    // Marked before the cup grows, so another release during that half second cannot take the same
    // spot.
    used.add(spot.name);
    spot.active = true;
    this.play(CUP_SOUND);
    const cup = instantiate(template);
    cup.active = true;
    cup.setPosition(0, 25);
    spot.addChild(cup);
    const grows = cup.getChildByName("huoguan2");
    // Only the cup that filled the twelfth spot ends the step, once it has grown.
    const last = used.size === CUPS;
    const grown = (): void => {
      if (last) this.allCups(spots);
    };
    // A template without the inner node has nothing to grow, so the check for the last cup runs at
    // once.
    if (grows) tween(grows).to(0.5, { scaleY: 1 }).call(grown).start();
    else grown();
  }

  private allCups(spots: readonly Node[]): void {
    this.next();
    spots.forEach((spot, i) => {
      // The cups lift one after another: the first after 0.1 s, the twelfth after 1.2 s, so the
      // last is gone at about 1.7 s.
      this.scheduleOnce(() => {
        // Takes the spot's first child as the cup, so a spot must have no children of its own
        // before one is set.
        const cup = spot.children[0];
        if (!cup) return;
        this.play(CUP_SOUND);
        tween(cup).to(0.5, { y: 50, opacity: 0 }).start();
      }, 0.1 * (i + 1));
    });
  }

  protected override stepped(index: number): void {
    const name = this.node.name;
    if (name === "9-1") {
      // The first towel gives its place to the second, which is a node of its own in the bar.
      this.node.active = false;
      const next = this.node.parent?.getChildByName("11-1");
      if (next) next.active = true;
    } else if (name === "5-1") {
      const foam = this.layer("6")?.getChildByName("gj5pao");
      if (foam) foam.active = true;
    }
    // The wait is as long as the second towel's time on the back, so the win comes as the towel
    // goes.
    if (index === LAST) this.scheduleOnce(() => this.rootPart?.success(), 1);
  }
}
registerComponent("mode551move", mode551move);
