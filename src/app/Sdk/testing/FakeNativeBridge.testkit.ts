// Test-only: a fake of the Android application's bridge.
import type { NativeHost, NativeReflection } from "../../../frame/NativeHost";

export interface NativeCall {
  className: string;
  methodName: string;
  signature: unknown;
  args: unknown[];
}

/** The Android application's static methods, recording each call (JNI: the signature comes first). */
export class FakeNativeBridge implements NativeReflection {
  readonly calls: NativeCall[] = [];

  callStaticMethod(className: string, methodName: string, signature?: unknown, ...args: unknown[]): undefined {
    this.calls.push({ className, methodName, signature, args });
    return undefined;
  }

  /** A native host of the given build answering through this bridge. */
  host(platform: NativeHost["platform"]): NativeHost {
    return { platform, packagePath: "", appId: "quillo", reflection: this, files: null, download: null };
  }
}
