import type { Reaction } from "../ReactionContext";

export interface Reveal {
  /** The item whose landing reveals. */
  item: string;
  /** The root's child that appears. */
  show: string;
  /** A child of the item to switch off. */
  hide?: string;
  /** Switch off the item's first child (its placed look) while its own sprite stays. */
  hideFirstChild?: boolean;
  /** The root's child becomes fully opaque instead of active. */
  opaque?: boolean;
}

/** A landing changes the scene: a root child appears and a child of the item goes. Absent nodes are skipped. */
export function revealNode(...reveals: Reveal[]): Reaction {
  return ({ root, item }) => {
    const n = item.node;
    for (const r of reveals) {
      if (n.name !== r.item) continue;
      const gone = r.hideFirstChild ? n.children[0] : r.hide !== undefined ? n.getChildByName(r.hide) : null;
      if (gone) gone.active = false;
      const shown = root.node.getChildByName(r.show);
      if (!shown) continue;
      if (r.opaque) shown.opacity = 255;
      else shown.active = true;
    }
  };
}
