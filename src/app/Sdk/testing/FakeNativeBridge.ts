import type { NativeArg, NativeBridge } from "../android/nativeBridge";

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: NativeArg[];
}

/** The engine's bridge to the Android host's static methods, recording each call. */
export class FakeNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];

  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArg[]): undefined {
    this.calls.push({ className, methodName, signature, args });
    return undefined;
  }
}
