import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { log } from "../../../frame/log";

/**
 * Authoring aid for the slot tables: on a level root it prints one free slot row
 * per loose object under `oldNode`, in child order, at the object's place and angle.
 */
export class LayoutDumper extends Component {
  override start(): void {
    const loose = this.node.getChildByName("oldNode");
    if (!loose) return;
    const rows = loose.children.map((child, id) =>
      JSON.stringify({ id, name: child.name, x: child.x, y: child.y, r: child.angle, bl: 0 }),
    );
    log(rows.join(","));
  }
}
registerComponent("1", LayoutDumper);
