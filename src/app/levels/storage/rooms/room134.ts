import { LOOK, caption, item, type RoomItem, type StorageRoom } from "./room";

/** Each skewer with the food it carries, left to right along the rack. */
const skewers: ReadonlyArray<readonly [skewer: string, food: string, zh: string, en: string]> = [
  ["7tudouqian", "7tudou", "土豆", "Potato"],
  ["7youyuqian", "7youyu", "魷魚", "Squid"],
  ["8doufuqian", "8doufu", "豆腐", "Tofu"],
  ["8oupianqian", "8oupian", "藕片", "Lotus root"],
  ["8qieziqian", "8qiezi", "茄子", "Eggplant"],
  ["9xiangguqian", "9xianggu", "香菇", "Mushroom"],
  ["9niubaiyeqian", "9niubaiye", "牛百葉", "Tripe"],
  ["10huotuichangqian", "10huotuichang", "火腿腸", "Sausage"],
  ["11wosunqian", "11wosun", "萵筍", "Celtuce"],
  ["12longxiawanqian", "15longxiawan", "龍蝦丸", "Lobster ball"],
  ["7xilanhuaqian", "14xilanhua", "西蘭花", "Broccoli"],
  ["10xiarenqian", "15xiaren", "蝦仁", "Shrimp"],
];

/** Foods with a second piece lower down the same skewer. */
const twice: ReadonlySet<string> = new Set(["7tudou", "8oupian"]);

const rackX = (i: number): number => -440 + 80 * i;

const sticks: RoomItem[] = skewers.map(([skewer, , zh, en], i) =>
  item(skewer, rackX(i), -50, 30, 300, { caption: caption(`${zh}籤`, `${en} skewer`) }),
);

const food: RoomItem[] = skewers.flatMap(([, name, zh, en], i) => {
  const look = { ...LOOK, caption: caption(zh, en) };
  const top = item(name, rackX(i), 60, 60, 50, look);
  return twice.has(name) ? [top, item(name, rackX(i), -40, 60, 50, look)] : [top];
});

/**
 * A hotpot skewer stand: every food slides onto its skewer (all pieces of a kind, whichever lands
 * first), and the bowl brings the chili oil.
 */
export const room134: StorageRoom = {
  id: 134,
  items: [
    ...sticks,
    item("6wan", 0, 180, 140, 70, { parts: [{ name: "6wanqie", x: 0, y: 10, w: 110, h: 30 }] }),
    item("4pijiu", 280, 160, 60, 110),
    item("4pijiu", 400, 160, 60, 110),
    ...food,
  ],
  reveals: [{ name: "13hongyou1", x: 0, y: 195, w: 120, h: 30, hidden: true }],
};
