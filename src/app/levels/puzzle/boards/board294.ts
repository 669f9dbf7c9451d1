import type { Box, Caption } from "./layout";

/** A map-colouring level: its boards of box-shaped regions, the pens and the colour art under their rest places. */
export interface MapBoard {
  id: number;
  boards: readonly { container: string; regions: readonly Box[] }[];
  pens: readonly { name: string; x: number; y: number; art: string; caption: Caption }[];
}

/** A box from its edges. */
const edges = (name: string, left: number, right: number, bottom: number, top: number): Box => ({
  name,
  x: (left + right) / 2,
  y: (bottom + top) / 2,
  w: right - left,
  h: top - bottom,
});

/** Board 1 a 2 x 4 ladder, board 2 a tall column beside a stack, as their tables have them touch. */
export const board294: MapBoard = {
  id: 294,
  boards: [
    {
      container: "lanqiu",
      regions: [
        edges("lanqiu1", -480, -320, 0, 150),
        edges("lanqiu2", -320, -160, 0, 150),
        edges("lanqiu3", -160, 0, 0, 150),
        edges("lanqiu4", 0, 160, 0, 150),
        edges("lanqiu8", -480, -320, -150, 0),
        edges("lanqiu7", -320, -160, -150, 0),
        edges("lanqiu6", -160, 0, -150, 0),
        edges("lanqiu5", 0, 160, -150, 0),
      ],
    },
    {
      container: "paiqiu",
      regions: [
        edges("paiqiu9", -420, -240, -260, 200),
        edges("paiqiu1", -240, -60, 120, 200),
        edges("paiqiu2", -240, -60, 40, 120),
        edges("paiqiu3", -240, -60, -80, 40),
        edges("paiqiu6", -240, -60, -180, -80),
        edges("paiqiu8", -240, -60, -260, -180),
        edges("paiqiu4", -60, 120, -20, 40),
        edges("paiqiu5", -60, 120, -130, -20),
        edges("paiqiu7", -60, 120, -260, -150),
      ],
    },
  ],
  pens: [
    { name: "huabi1", x: 320, y: -60, art: "hongse", caption: { zh: "紅", en: "Red" } },
    { name: "huabi2", x: 440, y: -60, art: "huangse", caption: { zh: "黃", en: "Yellow" } },
    { name: "huabi3", x: 560, y: -60, art: "lanlvse", caption: { zh: "青", en: "Teal" } },
  ],
};
