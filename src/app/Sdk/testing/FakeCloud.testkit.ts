// Test-only: a fake of the Douyin host's cloud database.
import type { TtCloud, TtCloudCollection, TtCloudDocument } from "../tt/TtHost";
import { CallLog } from "./CallLog.testkit";

/**
 * The host's cloud database in memory: collections of documents, each holding a
 * list of raw records (so a test can store a malformed one).
 */
export class FakeCloud implements TtCloud {
  readonly calls = new CallLog();
  readonly store = new Map<string, unknown[]>();
  failGet = false;
  failWrites = false;
  /** Operations still running; `FakeTt.idle()` waits for them. */
  readonly inFlight = new Set<Promise<unknown>>();

  constructor(readonly envID: string) {}

  /** Puts a raw record under the document, as another device would have. */
  seed(collection: string, key: string, record: unknown): void {
    this.store.set(collection + "/" + key, [record]);
  }

  /** The first record of the document, or nothing. */
  record(collection: string, key: string): unknown {
    return this.store.get(collection + "/" + key)?.[0];
  }

  database(): { collection(name: string): TtCloudCollection } {
    return { collection: (name) => ({ doc: (key) => this.doc(name + "/" + key) }) };
  }

  private doc(path: string): TtCloudDocument {
    const run = <T>(name: string, arg: unknown, op: () => T): Promise<T> => {
      this.calls.record(name, { path, arg });
      const p = Promise.resolve().then(() => {
        if ((name === "get" && this.failGet) || (name !== "get" && this.failWrites)) throw new Error(`cloud ${name} failed`);
        return op();
      });
      this.inFlight.add(p);
      const done = (): void => void this.inFlight.delete(p);
      p.then(done, done);
      return p;
    };
    return {
      get: () => run("get", undefined, () => structuredClone(this.store.get(path) ?? [])),
      set: (record) =>
        run("set", record, () => {
          this.store.set(path, [structuredClone(record)]);
        }),
      update: (fields) =>
        run("update", fields, () => {
          const list = this.store.get(path) ?? [];
          const first = typeof list[0] === "object" && list[0] !== null ? list[0] : {};
          this.store.set(path, [{ ...first, ...structuredClone(fields) }]);
        }),
    };
  }
}
