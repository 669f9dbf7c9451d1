/** The zodiac wheel's twelve signs in sector order, [Chinese, English]: sector k shows sign k - 1. */
export const ZODIAC: readonly (readonly [string, string])[] = [
  ["鼠", "Rat"],
  ["牛", "Ox"],
  ["虎", "Tiger"],
  ["兔", "Rabbit"],
  ["龍", "Dragon"],
  ["蛇", "Snake"],
  ["馬", "Horse"],
  ["羊", "Goat"],
  ["猴", "Monkey"],
  ["雞", "Rooster"],
  ["狗", "Dog"],
  ["豬", "Pig"],
];
