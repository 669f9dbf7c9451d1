// Test-only: drop areas of a fixture's `body`, as polygon colliders by tag.
import type { Vec2 } from "../../../../engine/math/Vec2";
import { comp, type ComponentJson } from "../../../../../tools/prefab/dsl";

/** The corners of a square of `side` around `c`. */
export function square(c: Vec2, side: number): Vec2[] {
  const h = side / 2;
  return [
    { x: c.x - h, y: c.y - h },
    { x: c.x + h, y: c.y - h },
    { x: c.x + h, y: c.y + h },
    { x: c.x - h, y: c.y + h },
  ];
}

/** One square collider per tag, centred where `at` puts it. */
export function areaColliders(tags: readonly number[], at: (tag: number) => Vec2, side: number): ComponentJson[] {
  return tags.map((tag) => comp("PolygonCollider", { tag, points: square(at(tag), side) }));
}
