/**
 * Where a view goes once its prefab is in. A view opened without a show type is a
 * stacked popup with a record on the view stack; the same placement without the
 * record is `stacked`.
 */
export enum ShowType {
  /** Child of the running scene at the view's z order, centred; dies with the scene. */
  stacked = 0,
  /** Persistent root at z 500, kept by sign until removed. */
  persistent = 1,
  /** Persistent root at z 500 with no record anywhere. */
  toast = 2,
}
