// Level 42's angles: when a piece stands right for itself or for a partner, and what each rotor angle sets free.

const TOLERANCE = 10;
const FULL = 360;
/** A partner's difference is not reduced: this band stands for "one turn off". */
const PARTNER_TURN: readonly [number, number] = [352, 368];

/** A piece stands at its release angle: the difference, reduced modulo 360, is at most 10 or at least 352. */
export function standsAt(angle: number, a: number): boolean {
  let d = Math.abs(angle - a);
  if (d >= FULL) d %= FULL;
  return d <= TOLERANCE || d >= FULL - 8;
}

/** A partner stands at B: within 10, or 352 to 368 away, not reduced. */
export function partnerAt(angle: number, b: number): boolean {
  const d = Math.abs(angle - b);
  return d <= TOLERANCE || (d >= PARTNER_TURN[0] && d <= PARTNER_TURN[1]);
}

/** Stage 1: release angles and exits of the turning pieces, the fixed piece's exit. */
export const stage1 = {
  ang: [-37, 37],
  pos: [
    { x: -194.235, y: -197.177 },
    { x: 189.548, y: -193.8 },
    { x: 0, y: 200 },
  ],
  scramble: { "0": 117, "1": -117 } as Record<string, number>,
};

/** Stage 2: release angles of the rotors and their start angles. */
export const rotorAngles: Record<string, readonly number[]> = {
  "0": [95, 0, -90],
  "1": [-90, 90, 180],
  "8": [-60, -125],
  "9": [60, 125],
};
export const rotorStart: Record<string, number> = { "0": 180, "1": 0, "8": 90, "9": -90 };

const EXIT = 150;
/** Where each stage-2 piece slides when it leaves. */
export const exitOffset = (name: string): { x: number; y: number } => {
  if (name === "0" || name === "6") return { x: 0, y: EXIT };
  if (name === "1" || name === "7") return { x: 0, y: -EXIT };
  if (name === "8" || name === "2" || name === "3") return { x: -EXIT, y: 0 };
  return { x: EXIT, y: 0 };
};

export interface RotorRule {
  rotor: string;
  at: number;
  /** A pusher frees its blocker at once and leaves later; the others leave at once when `gone` are gone. */
  pusher: boolean;
  gone: readonly string[];
  blocker: string;
  /** The partner that must be gone or stand at its angle for the blocker to go. */
  partner: { name: string; at: number } | null;
}

const rule = (rotor: string, at: number, gone: string[], blocker: string, partner: string, partnerAt: number): RotorRule => ({
  rotor,
  at,
  pusher: false,
  gone,
  blocker,
  partner: { name: partner, at: partnerAt },
});

export const rotorRules: readonly RotorRule[] = [
  { rotor: "0", at: 0, pusher: true, gone: ["2", "4"], blocker: "6", partner: null },
  { rotor: "1", at: 180, pusher: true, gone: ["3", "5"], blocker: "7", partner: null },
  rule("0", 95, ["6", "4"], "2", "8", -60),
  rule("0", -90, ["6", "2"], "4", "9", 60),
  rule("1", -90, ["7", "3"], "5", "9", 125),
  rule("1", 90, ["5", "7"], "3", "8", -125),
  rule("8", -60, ["3"], "2", "0", 95),
  rule("8", -125, ["2"], "3", "1", 90),
  rule("9", 60, ["5"], "4", "0", -90),
  rule("9", 125, ["4"], "5", "1", -90),
];
