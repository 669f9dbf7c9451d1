/**
 * Orders two dotted version texts part by part as numbers ("3.10.0" is after "3.2.0");
 * a missing or non-numeric part counts as 0. Negative, 0 or positive like a sort comparator.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? "0", 10) || 0;
    const y = parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

export function versionAtLeast(version: string | undefined, minimum: string): boolean {
  return typeof version === "string" && compareVersions(version, minimum) >= 0;
}
