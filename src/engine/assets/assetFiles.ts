/**
 * The file a reference inside an asset names, relative to the referring file's folder
 * ("frames.png" beside "image/a/frames.atlas.json" is "image/a/frames.png"). Null for
 * anything that would leave the assets folder or is not a plain relative path.
 */
export function resolveAssetFile(fromFile: string, rel: string): string | null {
  if (rel === "" || rel.includes("\\") || rel.includes("\0") || rel.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(rel)) {
    return null;
  }
  const parts = fromFile.split("/").slice(0, -1);
  for (const part of rel.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  return parts.length === 0 ? null : parts.join("/");
}

/** The last segment of a load path: the name of a single-image sprite frame. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
