import { engine } from "../../../engine/director/engine";
import { Define } from "../../../frame/Define";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys, cloudKeys, type CloudKey } from "../../../frame/StorageKeys";
import { error, log } from "../../../frame/log";
import type { LoginAnswer, SystemInfo } from "../base/MiniGameHost";
import { versionAtLeast } from "../base/versions";
import { channelSettings } from "../settings";
import { cloudDefaults, localDefaults, mergeValues, readValues } from "./cloudRecord";
import type { TtCloudCollection, TtHost } from "./TtHost";

/** iOS hosts below this version cannot run the login exchange. */
export const IOS_EXCHANGE_VERSION = "26.8.0";

/** An openid we accept as a cloud document key. */
const OPENID = /^[A-Za-z0-9_-]{1,128}$/;

export function exchangeAllowed(info: SystemInfo): boolean {
  return info.platform !== "ios" || versionAtLeast(info.version, IOS_EXCHANGE_VERSION);
}

/** The openid of the login server's answer ({data: {openid}} as JSON text), when it is one we accept. */
export function openidOf(answer: unknown): string | null {
  let body: unknown = answer;
  if (typeof answer === "string") {
    try {
      body = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  const data = typeof body === "object" && body !== null ? (body as { data?: unknown }).data : undefined;
  const openid = typeof data === "object" && data !== null ? (data as { openid?: unknown }).openid : undefined;
  return typeof openid === "string" && OPENID.test(openid) ? openid : null;
}

function nowSeconds(): number {
  return Math.floor(engine.clock.now() / 1000);
}

/**
 * The player's cloud record on Douyin: the login exchange with the game's own
 * login server (which holds the app secret), the record's handle, the
 * once-per-install merge and the mirror of the nine cloud keys.
 */
export class DouyinCloud {
  /** The record's document key: the local player id until the exchange names the openid. */
  userKey: string = Define.UserData.openid;
  /** The cloud collection; absent until the exchange and the record's fetch succeeded. */
  baseData: TtCloudCollection | null = null;
  /** The records fetched at login; the first is the player's. */
  userDate: unknown[] = [];
  private exchanged = false;
  private busy = false;
  /** Cloud keys written while there was no handle yet, sent once it exists. */
  private readonly pending = new Set<CloudKey>();
  /** Cloud writes go out one after another, in the order they were made. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly tt: TtHost) {
    KivStorage.setCloudMirror((key, value) => this.mirror(key, value));
  }

  /** After a host login: the exchange, once per run unless it failed. */
  afterLogin(login: LoginAnswer): void {
    if (this.exchanged || this.busy) return;
    const endpoint = channelSettings.tt.loginEndpoint;
    if (endpoint === "") {
      log("no login server set: the local player id stands and the cloud record is not used");
      return;
    }
    this.busy = true;
    this.tt.getSystemInfo({
      success: (info) => {
        if (!exchangeAllowed(info)) {
          log("host version too old for the login exchange:", info.version);
          this.busy = false;
          return;
        }
        this.exchange(endpoint, login);
      },
      fail: () => {
        log("getSystemInfo 调用失败");
        this.busy = false;
      },
    });
  }

  private exchange(endpoint: string, login: LoginAnswer): void {
    this.tt.request({
      url: endpoint,
      method: "POST",
      header: { "content-type": "application/json" },
      dataType: "string",
      responseType: "text",
      data: JSON.stringify({ anonymous_code: login.anonymous ?? "", code: login.code }),
      success: (res) => {
        const openid = openidOf(res?.data);
        if (openid === null) {
          error("login server answer holds no usable openid; the cloud record is not used");
          this.busy = false;
          return;
        }
        this.openRecord(openid);
      },
      fail: (err) => {
        log("调用失败====>request", err?.errMsg);
        this.busy = false;
      },
    });
  }

  private openRecord(openid: string): void {
    const tt = this.tt;
    if (!tt.canIUse("createCloud") || !tt.createCloud) {
      log("this host offers no cloud database");
      this.exchanged = true;
      this.busy = false;
      return;
    }
    this.userKey = openid;
    let collection: TtCloudCollection;
    try {
      collection = tt.createCloud({ envID: channelSettings.tt.cloudEnvId }).database().collection(channelSettings.tt.cloudCollection);
    } catch (err) {
      error("cloud set-up failed", err);
      this.busy = false;
      return;
    }
    collection
      .doc(openid)
      .get()
      .then((records) => {
        if (!Array.isArray(records)) throw new Error("the cloud answered no record list");
        this.userDate = records;
        this.baseData = collection;
        this.exchanged = true;
        this.busy = false;
        this.saveLocal();
      })
      .catch((err: unknown) => {
        error("cloud record fetch failed", err);
        this.busy = false;
      });
  }

  /**
   * Once per install, against the fetched record: local storage takes the merged
   * values (written straight to storage, not mirrored back) and the cloud the whole
   * merged record. On later runs the writes made before the handle existed go out.
   */
  saveLocal(): void {
    if (!this.baseData) return;
    const store = KivStorage.getInstance();
    if (store.getItem(StorageKeys.isGetData, 0) !== 0) {
      this.flushPending();
      return;
    }
    const cloud = readValues(this.userDate[0], cloudDefaults());
    if (cloud.rejected.length > 0) error("cloud record fields of the wrong shape, local values kept:", cloud.rejected);
    const local = readValues(this.readLocal(), localDefaults(nowSeconds()));
    if (local.rejected.length > 0) error("local values of the wrong shape:", local.rejected);
    const merged = mergeValues(local.values, cloud.values);
    for (const key of cloudKeys) {
      const text = JSON.stringify(merged[key]);
      if (text !== JSON.stringify(local.values[key])) KivStorage.backend.setItem(key, text);
    }
    this.pending.clear();
    const doc = this.baseData.doc(this.userKey);
    this.enqueue(() => doc.set({ ...merged }));
    store.setItem(StorageKeys.isGetData, 1);
  }

  /** Updates one field of the player's record; started, not waited for. */
  Save(key: string, value: unknown): void {
    if (!this.baseData || value === undefined) return;
    const doc = this.baseData.doc(this.userKey);
    const copy: unknown = JSON.parse(JSON.stringify(value));
    this.enqueue(() => doc.update({ [key]: copy }));
  }

  private mirror(key: CloudKey, value: unknown): void {
    if (this.baseData) this.Save(key, value);
    else this.pending.add(key);
  }

  private flushPending(): void {
    const store = KivStorage.getInstance();
    for (const key of this.pending) this.Save(key, store.getItem(key));
    this.pending.clear();
  }

  private readLocal(): Record<string, unknown> {
    const store = KivStorage.getInstance();
    const out: Record<string, unknown> = {};
    for (const key of cloudKeys) out[key] = store.getItem(key);
    return out;
  }

  private enqueue(write: () => Promise<unknown>): void {
    this.writes = this.writes.then(write).catch((err: unknown) => error("cloud write failed", err));
  }
}
