// What the step-scene levels' pieces show in place of their pictures.
import { type Caption, type PictureWords, caption } from "../shared/caption";
import { ZODIAC } from "./zodiac";

/** The hot-pot stall's ingredients 1 to 20. */
const ingredients = [
  caption("牛肉", "Beef"),
  caption("羊肉", "Lamb"),
  caption("蝦子", "Shrimp"),
  caption("魚丸", "Fish ball"),
  caption("豆腐", "Tofu"),
  caption("香菇", "Mushroom"),
  caption("玉米", "Corn"),
  caption("白菜", "Cabbage"),
  caption("馬鈴薯", "Potato"),
  caption("蘿蔔", "Radish"),
  caption("金針菇", "Enoki"),
  caption("雞蛋", "Egg"),
  caption("冬粉", "Noodles"),
  caption("青椒", "Pepper"),
  caption("番茄", "Tomato"),
  caption("花枝", "Squid"),
  caption("蓮藕", "Lotus"),
  caption("香腸", "Sausage"),
  caption("菠菜", "Spinach"),
  caption("海帶", "Kelp"),
];

/** The customers 1 to 20 by who they are: the voice each leaves with says the same. */
const grandma = caption("奶奶", "Grandma");
const grandpa = caption("爺爺", "Grandpa");
const woman = caption("小姐", "Lady");
const man = caption("先生", "Sir");
const customerOf = (k: number): Caption =>
  k === 14 ? grandma : [2, 13, 16].includes(k) ? grandpa : [7, 8, 12, 18, 19].includes(k) ? woman : man;


function stall(): { shiwu: Record<string, Caption>; renwu: Record<string, Caption>; zodiac: Record<string, Caption> } {
  const shiwu: Record<string, Caption> = {};
  const renwu: Record<string, Caption> = {};
  const signs: Record<string, Caption> = {};
  for (let n = 1; n <= 20; n++) {
    // On the strip, then the order's two pictures of it.
    for (const name of [`${n}`, `${n}-1`, `${n}-2`]) shiwu[name] = ingredients[n - 1]!;
    renwu[`rw${n}`] = customerOf(n);
    renwu[`rw${n}qie`] = caption("開心", "Happy");
    renwu[`rw${n}qie2`] = caption("生氣", "Angry");
  }
  ZODIAC.forEach(([zh, en], i) => {
    const k = i + 1;
    signs[`zp4-${k}`] = caption(zh, en);
    signs[`${k}`] = caption(`${zh}的線`, `${en} lines`);
    signs[`${k}qie`] = caption(`糖${zh}`, `Sugar ${en.toLowerCase()}`);
  });
  return { shiwu, renwu, zodiac: signs };
}

const made = stall();

export const stepSceneWords: PictureWords = {
  "image/stepScene/535/shiwu": made.shiwu,
  "image/stepScene/535/renwu": made.renwu,
  "image/stepScene/666/zodiac": made.zodiac,
};
