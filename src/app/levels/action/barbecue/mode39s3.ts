/*
 * Lays raw skewers on the grill by dragging. A touch on a tray piece makes a copy from the stall's
 * templates, the copy follows the finger, and letting go discards it, counts a mistake or glides
 * it onto a free place. When the glide ends, the copy gives way to the place's own node and the
 * shared counter in Define goes up. The skewer that fills the order resets that counter and raises
 * the step.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { listenStep, unlistenStep } from "../../../../util/stepListening";
import { levelHost } from "../../shared/levelHost";
import { GRILL_AREA, ORDERS, type OrderNo, inBox, shownOrder } from "./grill";
import { MistakeLimit } from "./mistakeLimit";
import { type mode39, stallOf } from "./mode39";
import { GrillSound } from "./sounds";

/** The step at which the grill takes raw skewers. */
export const LAYING_STEP = 2;
const LAY_SECONDS = 0.2;

/** A raw skewer in the tray: each touch drags a new copy of its kind towards the grill. */
export class mode39s3 extends Component {
  readonly mistakes = new MistakeLimit(this);
  /**
   * The copy under the finger. It is cleared at release, so a new drag can begin while the last
   * copy still glides.
   */
  private copy: Node | null = null;
  private stall: mode39 | null = null;
  private order: OrderNo = 1;

  override onLoad(): void {
    listenStep(this.node, this, false);
  }

  override onDestroy(): void {
    unlistenStep(this.node, this);
  }

  touchStart(e: TouchEvent): void {
    this.stall = stallOf(this.node);
    const root = this.stall?.node;
    // The lookup goes by this node's own name, so tray piece, template and grill places must share
    // it.
    const template = root?.getChildByName("tiepan2")?.getChildByName(this.node.name);
    if (!root || !template) return;
    this.order = shownOrder(root);
    this.copy?.destroy();
    const copy = instantiate(template);
    copy.active = true;
    root.addChild(copy);
    this.copy = copy;
    this.follow(e);
  }

  touchMove(e: TouchEvent): void {
    this.follow(e);
  }

  private follow(e: TouchEvent): void {
    const root = this.stall?.node;
    if (!this.copy || !root) return;
    const p = root.convertToNodeSpaceAR(e.getLocation());
    this.copy.setPosition(p.x, p.y);
  }

  touchEnd(): void {
    const copy = this.copy;
    const stall = this.stall;
    this.copy = null;
    if (!copy || !stall) return;
    // A miss costs nothing, because this test comes before the step and the free places are looked
    // at.
    if (!inBox(copy.position, GRILL_AREA)) {
      copy.destroy();
      return;
    }
    const grill = stall.grill(this.order);
    const places = grill?.getChildByName("3")?.children ?? [];
    // Child 0 is the cue and not a place, so the search skips it. At another step, or with no free
    // place, t is -1 and the drop ends as a mistake.
    const t = Define.xidianziDaoju === LAYING_STEP ? places.findIndex((p, i) => i > 0 && this.free(p, stall)) : -1;
    const place = places[t];
    if (!grill || !place) {
      copy.destroy();
      this.mistakes.raise();
      return;
    }
    // The place stays inactive until the glide ends; without this reservation a second skewer let
    // go meanwhile would pick it too.
    stall.landing.add(place);
    AudioManager.getInstance().playEffect(GrillSound.right, false);
    tween(copy)
      .to(LAY_SECONDS, { x: place.x, y: place.y })
      .call(() => {
        stall.landing.delete(place);
        copy.destroy();
        this.laid(stall, grill, place, t);
      })
      .start();
  }

  private free(place: Node, stall: mode39): boolean {
    return !place.active && place.name === this.node.name && !stall.landing.has(place);
  }

  private laid(stall: mode39, grill: Node, place: Node, t: number): void {
    place.active = true;
    const cooked = grill.getChildByName("4");
    const skewer = cooked?.children[t];
    if (skewer) skewer.active = true;
    Define.yiguiNum++;
    // Places count from 1 and the flags from 0: a skewer on place 4 sets entry 3.
    stall.skillsOf(this.order)[0][t - 1] = true;
    // The sound loops, so only the first skewer of the order may start it.
    if (Define.yiguiNum === 1) AudioManager.getInstance().playEffect(GrillSound.grill, true);
    if (Define.yiguiNum !== ORDERS[this.order].count) return;
    Define.yiguiNum = 0;
    Define.xidianziDaoju++;
    if (cooked) cooked.active = true;
    const cue = grill.getChildByName("3")?.children[0];
    if (cue) cue.active = false;
    levelHost()?.next();
  }
}
registerComponent("mode39s3", mode39s3);
