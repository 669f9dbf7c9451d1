// The river's rules: who may not be left alone together, and where a character stands.

/** Attacker and victim: the victim may not stay alone on a bank with its attacker. */
export const ATTACKS: readonly { attacker: string; victim: string; lift: number }[] = [
  { attacker: "3", victim: "2", lift: 20 },
  { attacker: "4", victim: "3", lift: 30 },
];

export const BOATMAN = "1";

/** Heights on a bank by character; any other stands as "4". */
const BANK_Y: Record<string, number> = { "1": 210, "2": 100, "3": -28 };
const BANK_Y_OTHER = -151;
const SEAT_Y: Record<string, number> = { "1": 30, "4": 45 };

export const bankY = (name: string): number => BANK_Y[name] ?? BANK_Y_OTHER;
export const seatY = (name: string): number => SEAT_Y[name] ?? 0;

/** The attack on a bank of exactly two, or null: one, three or a safe pair is none. */
export function attackOn(bank: readonly string[]): (typeof ATTACKS)[number] | null {
  if (bank.length !== 2) return null;
  return ATTACKS.find((a) => bank.includes(a.attacker) && bank.includes(a.victim)) ?? null;
}
