import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween/Tween";
import { Layout } from "../../../engine/ui/Layout";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import type { StyleItem } from "../../../frame/Define";
import { PackCarItem } from "./PackCarItem";

/** A grid's insets and spacing, in design units. */
export interface GridSpacing {
  top: number;
  left: number;
  x: number;
  y: number;
}

/** Grows in from nothing, overshoots a little and settles at full size. */
export function popIn(n: Node): void {
  n.scale = 0.8;
  n.opacity = 0;
  tween(n)
    .to(0.2, { scale: 1.05, opacity: 255 })
    .to(0.08, { scale: 0.95 })
    .to(0.06, { scale: 1 })
    .start();
}

/** Lays the content out as a grid, keeping what the prefab sets where no spacing is given. */
export function gridOf(content: Node, spacing?: GridSpacing): Layout {
  const layout = content.getComponent(Layout) ?? content.addComponent(Layout);
  layout.type = "grid";
  if (spacing) {
    layout.paddingTop = spacing.top;
    layout.paddingLeft = spacing.left;
    layout.spacingX = spacing.x;
    layout.spacingY = spacing.y;
  }
  return layout;
}

/** Empties the picker and fills it with a cell per item, each popping in. */
export function fillPicker(
  scroll: ScrollView | null,
  template: Node | null,
  items: readonly StyleItem[],
  part: string,
  spacing?: GridSpacing,
): void {
  const content = scroll?.content;
  if (!content || !template) return;
  for (const c of [...content.children]) c.destroy();
  gridOf(content, spacing);
  for (const item of items) {
    const cell = instantiate(template);
    cell.active = true;
    cell.getComponent(PackCarItem)?.init(item, part);
    content.addChild(cell);
    popIn(cell);
  }
}
