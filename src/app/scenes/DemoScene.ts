import { registerComponent } from "../../engine/component/registry";
import { BaseComponent } from "../../frame/BaseComponent";
import { Define } from "../../frame/Define";
import { KivUtil } from "../../frame/KivUtil";
import { ViewManager } from "../../frame/ViewManager";

/** A trial scene that scatters the objects under `old` over a share of the background. */
export class DemoScene extends BaseComponent {
  bg_w = 1793;
  bg_h = 1034;
  /** Half-ranges as shares of the background; `bl` 1 takes them per axis, otherwise both from `pos`. */
  pos_x = 0.4;
  pos_y = 0.4;
  pos = 0.4;
  bl = 1;

  override onLoad(): void {
    super.onLoad();
    if (this.bl === 1) {
      this.pos_x = this.bg_w * this.pos_x;
      this.pos_y = this.bg_h * this.pos_y;
    } else {
      this.pos_x = this.bg_w * this.pos;
      this.pos_y = this.bg_h * this.pos;
    }
  }

  override start(): void {
    this.shuaxin();
  }

  shuaxin(): void {
    for (const child of this.node.getChildByName("old")?.children ?? []) {
      child.setPosition(KivUtil.random_int(-this.pos_x, this.pos_x), KivUtil.random_int(-this.pos_y, this.pos_y));
      child.angle = -KivUtil.random_int(-45, 45);
    }
  }

  yinyue(): void {
    ViewManager.getInstance().showPreFab(Define.Setting);
  }
}
registerComponent("DemoScene", DemoScene);
