import type { Caption } from "../../shared/caption";

/** The money rain: the note kinds that fall, and where the counter stands. */
export interface RainLayout {
  id: number;
  /** One caption per note kind, kind k first at k. */
  notes: readonly Caption[];
  goal: Caption;
}
