/** A text in both display languages, as every family's room and board descriptions carry it. */
export interface Caption {
  zh: string;
  en: string;
}

export function caption(zh: string, en: string): Caption {
  return { zh, en };
}

/** Words for the pictures of each atlas by frame name: what a picture's stand-in shows in its place. */
export type PictureWords = Readonly<Record<string, Readonly<Record<string, Caption>>>>;

/** For a picture that shows no words: a background, a bar, an effect. */
export const NO_WORDS: Caption = caption("", "");
