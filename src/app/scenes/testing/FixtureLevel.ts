import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { director } from "../../../engine/director/Director";
import { Define } from "../../../frame/Define";
import { GameScene } from "../GameScene";

/** The fixture's buttons, each reporting to the host as a level script would. */
export const FIXTURE_CALLS = [
  "success",
  "successNoEgg",
  "fail",
  "again",
  "next",
  "cuowu",
  "addCDLevel",
  "addFreeCi",
  "takeTime",
  "clearPause",
] as const;
export type FixtureCall = (typeof FIXTURE_CALLS)[number];

/**
 * A level for tests: each tapped button calls the host found on `Canvas`, the way
 * level scripts do. It heeds no pause on purpose, so it can report twice.
 */
export class FixtureLevel extends Component {
  /** Pile index stamped on each loose item, in child order; a negative entry leaves the item unstamped. */
  pileIndex: number[] = [];

  override onLoad(): void {
    this.node.getChildByName("oldNode")?.children.forEach((item, i) => {
      const ii = this.pileIndex[i] ?? -1;
      if (ii >= 0) item.data.ii = ii;
    });
    for (const call of FIXTURE_CALLS) this.node.getChildByName(call)?.on("click", () => this.report(call));
  }

  private report(call: FixtureCall): void {
    const host = director.find("Canvas")?.getComponent(GameScene);
    if (!host) return;
    switch (call) {
      case "success":
        host.success();
        break;
      case "successNoEgg":
        host.success(false);
        break;
      case "takeTime":
        host.selfTime -= 5;
        break;
      case "clearPause":
        Define.pause = false;
        break;
      default:
        host[call]();
    }
  }
}
registerComponent("FixtureLevel", FixtureLevel);
