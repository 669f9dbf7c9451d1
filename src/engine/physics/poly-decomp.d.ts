declare module "poly-decomp" {
  export type Point = [number, number];
  export type Polygon = Point[];

  interface PolyDecomp {
    /** Fast convex decomposition of a simple polygon; reuses the input's points. */
    quickDecomp(polygon: Polygon): Polygon[];
    /** Removes, in place, middle points of straight runs; gives how many went. */
    removeCollinearPoints(polygon: Polygon, thresholdAngle?: number): number;
    /** Removes, in place, points equal to an earlier one within the precision. */
    removeDuplicatePoints(polygon: Polygon, precision?: number): void;
    /** Reverses the polygon in place when it is clockwise; true when it did. */
    makeCCW(polygon: Polygon): boolean;
  }

  const decomp: PolyDecomp;
  export default decomp;
}
