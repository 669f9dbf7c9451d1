// The splitter in the form the cutting scripts call it: segment ends, outline, output list, scratch list.
import type { Vec2 } from "../../../../engine/math/Vec2";
import { segmentCutPolygon } from "../../../../engine/geometry/lineCutPolygon";

/**
 * Appends to `out` one outline per piece the segment from p1 to p2 divides `polygon`
 * into (body-local points); leaves it empty when the segment divides nothing. Only
 * stretches of the line that the segment crosses from edge to edge cut.
 */
export function lineCutPolygon(p1: Vec2, p2: Vec2, polygon: readonly Vec2[], out: Vec2[][], _scratch: Vec2[][]): void {
  out.push(...segmentCutPolygon(polygon, p1, p2));
}
