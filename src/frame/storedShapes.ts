// Checks of what a stored value parsed back into; a value that fails its key's check reads as the default.

/** Whether a parsed value has the shape of T. */
export type Shape<T> = (v: unknown) => v is T;

/** The type a shape admits. */
export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

/** A whole number from `lo` to `hi`; the default range fits counts, ids and times. */
export function whole(lo = 0, hi = Number.MAX_SAFE_INTEGER): Shape<number> {
  return (v): v is number => Number.isSafeInteger(v) && (v as number) >= lo && (v as number) <= hi;
}

/** A finite number from `lo` to `hi`. */
export function within(lo: number, hi: number): Shape<number> {
  return (v): v is number => typeof v === "number" && Number.isFinite(v) && v >= lo && v <= hi;
}

/** Texts the game writes are short: a path, an id, a day or a list of a few numbers. */
const MAX_TEXT = 256;

/** A text of at most 256 characters, matching `pattern` when one is given. */
export function text(pattern?: RegExp): Shape<string> {
  return (v): v is string => typeof v === "string" && v.length <= MAX_TEXT && (!pattern || pattern.test(v));
}

export const flag: Shape<boolean> = (v): v is boolean => typeof v === "boolean";

export function oneOf<const T extends readonly (string | number | boolean)[]>(...values: T): Shape<T[number]> {
  return (v): v is T[number] => values.includes(v as T[number]);
}

export function either<A, B>(a: Shape<A>, b: Shape<B>): Shape<A | B> {
  return (v): v is A | B => a(v) || b(v);
}

/** A list of entries of one shape; a hole reads back as null and fails unless the entry admits null. */
export function listOf<T>(entry: Shape<T>): Shape<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every((e) => entry(e));
}

export function pair<A, B>(a: Shape<A>, b: Shape<B>): Shape<[A, B]> {
  return (v): v is [A, B] => Array.isArray(v) && v.length === 2 && a(v[0]) && b(v[1]);
}

export function nullable<T>(s: Shape<T>): Shape<T | null> {
  return (v): v is T | null => v === null || s(v);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** An object holding each named field in its shape; other fields are let be. */
export function fields<T extends object>(shapes: { [K in keyof T]-?: Shape<T[K]> }, optional = false): Shape<T> {
  return (v): v is T =>
    isRecord(v) &&
    Object.entries(shapes).every(([name, s]) => (optional && !(name in v)) || (s as Shape<unknown>)(v[name]));
}

/** An object of any field names, every value in one shape. */
export function recordOf<T>(value: Shape<T>): Shape<Record<string, T>> {
  return (v): v is Record<string, T> => isRecord(v) && Object.values(v).every((e) => value(e));
}

export const anything: Shape<unknown> = (_v): _v is unknown => true;
