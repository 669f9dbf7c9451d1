import { PASS_TO, basketTableOf } from "../baskets/tables";

/** A basket-sort level as the prefab generator lays it out. */
export interface BasketRoom {
  id: number;
  /** The pile: items "1" to this. */
  items: number;
  /** Baskets of each list: the keys beyond the left list's ten go right. */
  left: number;
  right: number;
  /** 361 counts with digit pictures. */
  digits: boolean;
}

/** One basket pitch: ten of them make the 2705 of one scroll pass, so a pass is one whole turn. */
export const BASKET_PITCH = 270.5;

const room = (id: number, digits = false): BasketRoom => {
  const table = basketTableOf(String(id));
  const keys = Object.keys(table).length;
  return { id, items: Object.values(table).reduce((n, list) => n + list.length, 0), left: 10, right: keys - 10, digits };
};

/** The three basket-sort levels. */
export const basketRooms: readonly BasketRoom[] = [room(199), room(229), room(361, true)];

/** A list's content starts a whole number of turns below the pass's end, so each pass ends a turn on. */
export const contentStart = (baskets: number): number => PASS_TO - baskets * BASKET_PITCH;

/** The colour of each basket key, shared by its plate, its items and its pictures' captions. */
export const BASKET_COLOURS: readonly string[] = [
  "#e6194b", "#3cb44b", "#ffe119", "#4363d8", "#f58231", "#911eb4", "#46f0f0", "#f032e6", "#bcf60c", "#fabebe",
  "#008080", "#e6beff", "#9a6324", "#fffac8", "#800000", "#aaffc3", "#808000", "#ffd8b1", "#000075", "#808080",
];
