// Test-only: a step host with rules a test sets, and one carry tool when its prefab has one.
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { type AnyStep, StepHost } from "../host/StepHost";
import type { HostRules } from "../host/hostRules";
import { CarryTool } from "../host/carryTool";

export class FixtureHost extends StepHost {
  /** The rules the next fixture host starts with. */
  static nextRules: HostRules = { box: 50, counter: "own" };

  protected readonly rules: HostRules = FixtureHost.nextRules;
  /** Consequences run, in order. */
  readonly done: number[] = [];
  tool: CarryTool | null = null;

  override start(): void {
    super.start();
    const tool = this.node.getChildByName("tool");
    const pick = this.node.getChildByName("pick");
    const drop = this.node.getChildByName("drop");
    if (!tool || !pick || !drop) return;
    this.tool = new CarryTool(this, {
      tool,
      opensAfter: 1,
      deliverStep: 2,
      onlyWhenCurrent: true,
      heldLook: "never",
      pickNodes: (): Node[] => [pick],
      onPick: (n) => {
        n.active = false;
        const load = tool.children[0];
        if (load) load.active = true;
      },
      dropNode: () => drop,
      onDeliver: () => this.complete(2, null),
    });
    this.tool.wire();
  }

  protected consequence(index: number, _step: AnyStep | null): void {
    this.done.push(index);
  }
}

registerComponent("FixtureHost", FixtureHost);
