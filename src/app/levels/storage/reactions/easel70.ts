import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { levelHost } from "../../shared/levelHost";
import type { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";
import { EaselCanvas } from "./easelCanvas";
import { type LevelEgg, type Reaction, registerLevelEgg } from "./ReactionContext";

const EASEL_LEVEL = 70;
const BRUSH = "huabi";
const EASEL = "huajia";
/** The brush's tip, from the brush's anchor. */
const TIP: Vec2 = { x: 23, y: 20 };

/**
 * Level 70's egg: once the easel stands in its place, the brush scratches its cover free.
 * The brush stays draggable all level long; finishing the painting finds the egg.
 */
export class Easel70 implements LevelEgg {
  /** The easel is in place and may be painted. */
  ifGua = false;
  private canvas: EaselCanvas | null = null;

  constructor(private readonly root: modeSN) {}

  private get brush(): Node | null {
    return this.root.guaNode;
  }

  /** The easel, placed or still in the pile. */
  private get easel(): Node | null {
    const r = this.root.node;
    return r.getChildByPath(`newNode/${EASEL}`) ?? r.getChildByPath(`oldNode/${EASEL}`);
  }

  private isBrush(item: modeSNmove): boolean {
    return item.node === this.brush;
  }

  /** The brush lies in the pile again while it is held, so its moves and the easel share one space. */
  pick(item: modeSNmove): void {
    if (!this.isBrush(item)) return;
    this.root.node.getChildByName("oldNode")?.addChild(item.node);
  }

  drag(item: modeSNmove, at: Vec2): void {
    if (this.isBrush(item)) this.moveGua(at);
  }

  /**
   * Every brush release ends its stroke. When that finishes the painting away from the
   * brush's slot, the brush is sent to its slot here, quietly: it was no mistake.
   */
  release(item: modeSNmove, k: number): boolean {
    if (!this.isBrush(item)) return false;
    return this.ifGuaWan(k) && k < 0;
  }

  setGua(on: boolean): void {
    this.ifGua = on;
    const easel = this.easel;
    if (!on || !this.brush || !easel) return;
    this.canvas ??= new EaselCanvas(easel);
    this.canvas.resetMask();
  }

  /** One paint step at the brush's position `p` in the pile's space. */
  moveGua(p: Vec2): void {
    const easel = this.easel;
    const mask = this.canvas?.mask;
    if (!this.ifGua || !this.brush || !easel || !mask) return;
    this.canvas?.clearMask({
      x: p.x + TIP.x - easel.x - mask.x,
      y: p.y + TIP.y - easel.y - mask.y,
    });
  }

  /** The end of a stroke, with the slot the brush was released on or -1; true when it finished the painting. */
  ifGuaWan(k: number): boolean {
    if (!this.ifGua || !this.canvas?.ifGuaWan()) return false;
    this.showMode70CD(k, BRUSH);
    return true;
  }

  /** The painting is done: the egg, the step badge, and the brush to its slot when it lies elsewhere. */
  showMode70CD(k: number, name: string): void {
    this.root.addCD();
    levelHost()?.next();
    if (k >= 0) return;
    const row = this.root.table.findIndex((r) => r.name === name);
    // By name: the item module imports the rules, which import this one.
    const brush = this.brush?.getComponent<modeSNmove>("modeSNmove");
    if (row < 0 || !brush) return;
    brush.node.angle = 0;
    brush.moveTargetPos(row, this.root.slotScale);
  }
}

registerLevelEgg(EASEL_LEVEL, (root) => new Easel70(root));

/** Level 70's easel landing makes it paintable. */
export const armEasel: Reaction = ({ root, item }) => {
  if (item.node.name === EASEL && root.egg instanceof Easel70) root.egg.setGua(true);
};
