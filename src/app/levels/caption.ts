/** A text in both display languages, as every family's room and board descriptions carry it. */
export interface Caption {
  zh: string;
  en: string;
}

export function caption(zh: string, en: string): Caption {
  return { zh, en };
}
