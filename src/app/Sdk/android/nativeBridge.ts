/** An argument the host's static methods accept. */
export type NativeArg = string | number | boolean;

/**
 * The engine's reflection call into the Android host application's static
 * methods (class path, method, JNI signature, arguments). The native boot
 * installs it; there is none on the web and in the mini-game hosts.
 */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArg[]): unknown;
}

let bridge: NativeBridge | null = null;

export function useNativeBridge(next: NativeBridge | null): void {
  bridge = next;
}

export function nativeBridge(): NativeBridge | null {
  return bridge;
}
