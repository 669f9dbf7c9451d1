/** Tells the page which language the game shows (read by screen readers, font choice and translation offers). */
export function setPageLanguage(tag: string): void {
  // Headless runs have no page.
  const root = globalThis.document?.documentElement;
  if (root) root.lang = tag;
}
