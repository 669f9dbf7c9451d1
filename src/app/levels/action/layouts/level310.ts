import { ellipseOutline, type KnifeLayout } from "./knives";

/** Food falls past two knives; each press of a hand chops along its knife. */
export const level310: KnifeLayout = {
  id: 310,
  foods: [
    { name: "tomato", tag: 1, outline: ellipseOutline(16, 140, 140), caption: { zh: "番茄", en: "Tomato" } },
    { name: "cucumber", tag: 2, outline: ellipseOutline(12, 200, 120), caption: { zh: "黃瓜", en: "Cucumber" } },
    { name: "carrot", tag: 3, outline: ellipseOutline(8, 160, 160), caption: { zh: "紅蘿蔔", en: "Carrot" } },
  ],
  leftKnife: { x: -320, y: -150 },
  rightKnife: { x: 350, y: -150 },
  goal: { zh: "食物經過刀下時按下手。切空會劈裂砧板！", en: "Press a knife while food crosses its line. A miss cracks the board." },
};
