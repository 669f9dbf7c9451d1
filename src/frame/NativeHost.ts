/**
 * What the game knows of the application that hosts it. The web page and the
 * mini-game hosts have no native side; a native build installs its own host at boot.
 */

/** The native builds (android … mac) and the two script hosts the frame tells apart. */
export type HostPlatform = "android" | "iphone" | "ipad" | "windows" | "mac" | "wechat-game" | "browser";

/** A value the native side hands back from a static method. */
export type NativeValue = boolean | string | number | null | undefined;

/** The engine's call into static methods of the host application's classes. */
export interface NativeReflection {
  /**
   * Android: (class path, method, JNI signature, ...arguments);
   * iOS: (class name, selector, ...arguments).
   */
  callStaticMethod(className: string, method: string, ...args: unknown[]): NativeValue;
}

/** A GET whose body is kept as bytes; rejects on a time-out, a network error or an abort. */
export type ByteDownload = (url: string) => Promise<{ status: number; body: Uint8Array | null }>;

/** The host's file system, as far as the image cache uses it. */
export interface NativeFiles {
  /** Ends with "/". */
  readonly writablePath: string;
  exists(path: string): boolean;
  /** Creates the folder and any missing parents; false when it cannot. */
  makeDirectory(path: string): boolean;
  /** False when the file could not be written. */
  writeFile(path: string, data: Uint8Array): boolean;
}

export interface NativeHost {
  readonly platform: HostPlatform;
  /** Slash-separated package of the Android application's classes, e.g. "org/quillo/app/". */
  readonly packagePath: string;
  /** The application id, part of the image cache's folder name. */
  readonly appId: string;
  readonly reflection: NativeReflection | null;
  readonly files: NativeFiles | null;
  readonly download: ByteDownload | null;
}

let installed: NativeHost | null = null;

/** Without an installed host: a script host, WeChat when its interface object is present. */
function scriptHost(): NativeHost {
  const wechat = typeof (globalThis as { wx?: unknown }).wx === "object";
  return {
    platform: wechat ? "wechat-game" : "browser",
    packagePath: "",
    appId: "quillo",
    reflection: null,
    files: null,
    download: null,
  };
}

export function nativeHost(): NativeHost {
  return installed ?? scriptHost();
}

/** The native boot (and tests) install the host; null goes back to the script host. */
export function setNativeHost(host: NativeHost | null): void {
  installed = host;
}

/** The builds that run inside a native application of ours. */
export function isNativeBuild(platform: HostPlatform): boolean {
  return platform !== "browser" && platform !== "wechat-game";
}

/** The builds whose host application answers static calls. */
export function isNativeMobile(platform: HostPlatform): platform is "android" | "iphone" | "ipad" {
  return platform === "android" || platform === "iphone" || platform === "ipad";
}
