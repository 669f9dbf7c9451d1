import { type TrayBoard, animalKinds } from "./board292";

/** Eight kinds of six, on a wider field. */
export const board318: TrayBoard = {
  id: 318,
  field: { w: 1000, h: 260 },
  kinds: Object.keys(animalKinds).map((name) => ({ name, count: 6, caption: animalKinds[name]! })),
  animal: { w: 100, h: 92 },
  tray: { y: -265, pitch: 124 },
};
