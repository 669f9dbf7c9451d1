import { log } from "./log";
import { type NativeValue, isNativeMobile, nativeHost } from "./NativeHost";

/** Answered by the host through the global `native_cb`. */
export type NativeCallback = (...values: unknown[]) => void;

/** What the host method returns; no type for a method that returns nothing. */
export type NativeReturn = "boolean" | "string" | "number";

/** JNI type descriptors. */
const RETURN_DESCRIPTOR: Record<NativeReturn, string> = { boolean: "Z", string: "Ljava/lang/String;", number: "I" };
const VOID_DESCRIPTOR = "V";

interface CallbackEntry {
  native_cb?: (id: string, ...values: unknown[]) => void;
}

/**
 * Calls static methods of the host application. A callback argument travels as an
 * id (the method's name) and is answered once through `native_cb`; a second call
 * of the same method before the answer replaces the pending callback.
 */
export class Native {
  readonly cbs = new Map<string, NativeCallback>();

  constructor() {
    // Only the newest instance can be answered: the host knows a single entry.
    (globalThis as CallbackEntry).native_cb = (id, ...values) => this.answer(id, values);
  }

  callClz(className: string, method: string, ret?: NativeReturn, ...args: unknown[]): NativeValue {
    const host = nativeHost();
    if (!isNativeMobile(host.platform) || !host.reflection) return undefined;
    if (host.platform === "android") {
      const pkg = host.packagePath === "" || host.packagePath.endsWith("/") ? host.packagePath : host.packagePath + "/";
      const classPath = pkg + className;
      let params = "";
      const passed: unknown[] = [];
      for (const a of args) {
        switch (typeof a) {
          case "boolean":
            params += "Z";
            passed.push(a);
            break;
          case "string":
            params += "Ljava/lang/String;";
            passed.push(a);
            break;
          case "number":
            // The host methods take ints: a fraction is the host's business.
            params += "I";
            passed.push(a);
            break;
          case "function":
            params += "Ljava/lang/String;";
            passed.push(this._newCB(method, a as NativeCallback));
            break;
          default:
            // Nothing else has a descriptor: such an argument is not sent.
            break;
        }
      }
      const signature = `(${params})${ret ? RETURN_DESCRIPTOR[ret] : VOID_DESCRIPTOR}`;
      log(classPath, method, signature, ...passed);
      return host.reflection.callStaticMethod(classPath, method, signature, ...passed);
    }
    const passed = args.map((a) => (typeof a === "function" ? this._newCB(method, a as NativeCallback) : a));
    let selector = method;
    if (passed.length > 0) selector += ":";
    for (let k = 1; k < passed.length; k++) selector += `arg${k}:`;
    return host.reflection.callStaticMethod(className, selector, ...passed);
  }

  call(method: string, ret?: NativeReturn, ...args: unknown[]): NativeValue {
    return this.callClz("Native", method, ret, ...args);
  }

  _newCB(method: string, cb: NativeCallback): string {
    this.cbs.set(method, cb);
    return method;
  }

  private answer(id: string, values: unknown[]): void {
    const cb = this.cbs.get(id);
    if (!cb) {
      log("no func " + id);
      return;
    }
    this.cbs.delete(id);
    cb(...values);
  }
}
