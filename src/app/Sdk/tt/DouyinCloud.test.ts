/*
 * Drives the Douyin channel from login to cloud save, with a real HTTP server on the local machine
 * as the login server and in-memory fakes for the host and its cloud. A login sends the host's
 * codes to that server, takes the openid from the answer, opens the record under it, merges it
 * once with local storage and from then on mirrors single writes. The server and the `login`
 * object are shared by the tests and put back before each one. A test calls `start` first, since
 * it creates the bed, host, cloud and channel that the rest of the test uses.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine/director/engine";
import { KivStorage } from "../../../frame/KivStorage";
import { cloudKeys } from "../../../frame/StorageKeys";
import { SDKManager } from "../SDKManager";
import { channelSettings } from "../settings";
import { BED_START, type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import type { FakeCloud } from "../testing/FakeCloud.testkit";
import type { CallAnswer } from "../testing/FakeMiniGameHost.testkit";
import { FakeTt } from "../testing/FakeTt.testkit";
import type { TTChannel } from "./TTChannel";

/** The game's login server: takes the login codes, answers the openid. */
interface LoginServer {
  url: string;
  bodies: unknown[];
  headers: IncomingMessage["headers"][];
  /** What the next answers are: status and body text. */
  answer: { status: number; body: string };
}

/**
 * Holds underscores, a hyphen and mixed case, so the channel's check of openids has to let these
 * through while refusing path characters.
 */
const OPENID = "_000Mia-openid_42";
/**
 * The openid must sit under `data`; a table row below shows that one at the top level is refused.
 */
const ok = (openid: string): { status: number; body: string } => ({ status: 200, body: JSON.stringify({ data: { openid } }) });

let server: Server;
const login: LoginServer = { url: "", bodies: [], headers: [], answer: ok(OPENID) };

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = "";
    req.on("data", (chunk: Buffer) => (body += chunk.toString()));
    req.on("end", () => {
      login.headers.push(req.headers);
      // A request without a body is recorded as null, since JSON.parse throws when there is no
      // text.
      login.bodies.push(body === "" ? null : JSON.parse(body));
      res.writeHead(login.answer.status, { "content-type": "text/plain" });
      res.end(login.answer.body);
    });
  });
  // Port 0 lets the system pick a free port, so the address can only be read once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  login.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/login`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const ENV = "env-test";
const COLLECTION = "users";

describe("Douyin login and cloud record", () => {
  let bed: ChannelBed;
  let tt: FakeTt;
  let cloud: FakeCloud;
  let channel: TTChannel;

  function start(storage: Record<string, unknown> = {}, host: FakeTt = new FakeTt()): void {
    // Storage holds JSON text. Undefined values are dropped first, because JSON.stringify gives no
    // string for them; `onHidetime: undefined` thus means the key is absent.
    const strings = Object.fromEntries(
      Object.entries(storage)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, JSON.stringify(v)]),
    );
    // The order matters: channelBed removes hosts and resets the SDKManager, so the host can be
    // installed and the channel picked only after it.
    bed = channelBed(strings);
    tt = host;
    // Makes the cloud ahead of the channel. When the channel asks for the same environment it gets
    // this very object, so seeded records and failure flags reach it.
    cloud = tt.cloudOf(ENV);
    channel = channelFor<TTChannel>({ tt });
  }

  async function loginAndWait(): Promise<string | 0> {
    const code = await channel.Login();
    // The exchange and the cloud operations may still be running when Login resolves, so they are
    // waited for before anything is checked.
    await tt.idle();
    await bed.flush();
    return code;
  }

  const stored = (key: string): unknown => {
    const text = bed.storage.getItem(key);
    // An absent key reads as undefined, which lets a test tell "never written" from a stored null.
    return text === null ? undefined : JSON.parse(text);
  };

  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing to these same arrays.
    login.bodies.length = 0;
    login.headers.length = 0;
    login.answer = ok(OPENID);
    channelSettings.tt.loginEndpoint = login.url;
    channelSettings.tt.cloudEnvId = ENV;
    channelSettings.tt.cloudCollection = COLLECTION;
  });

  afterEach(() => {
    // The settings outlive a test, as they belong to the module and not to the bed.
    channelSettings.tt.loginEndpoint = "";
    channelSettings.tt.cloudEnvId = "";
    closeBed();
  });

  describe("exchange", () => {
    it("sends only the login codes to the game's login server and opens the player's record", async () => {
      start();
      expect(await loginAndWait()).toBe("login-code-1");
      // Compares the whole body, so any further defined field sent along would fail the test.
      expect(login.bodies).toEqual([{ anonymous_code: "anon-code-1", code: "login-code-1" }]);
      expect(login.headers[0]!["content-type"]).toBe("application/json");
      expect(tt.calls.of("request")[0]).toMatchObject({ method: "POST", dataType: "string", responseType: "text" });
      expect(channel.userKey).toBe(OPENID);
      expect(channel.baseData).not.toBeNull();
      expect(cloud.calls.of("get")).toEqual([{ path: `${COLLECTION}/${OPENID}`, arg: undefined }]);
      // The mark that this install has merged with the cloud; later logins then leave local
      // progress alone.
      expect(stored("isGetData")).toBe(1);
    });

    it("does not exchange without a login server: the local id stands", async () => {
      channelSettings.tt.loginEndpoint = "";
      start();
      expect(await loginAndWait()).toBe("login-code-1");
      expect(tt.calls.count("request")).toBe(0);
      expect(channel.baseData).toBeNull();
      expect(channel.userKey).toBe("123456789");
      expect(stored("isGetData")).toBeUndefined();
    });

    // Each row fails for a different reason: unreadable text, a missing or misplaced field, a bad
    // value or type, or an error status. All must end alike, with the local id kept and no merge
    // mark.
    it.each([
      ["not JSON", { status: 200, body: "<html>oops</html>" }],
      ["no data", { status: 200, body: "{}" }],
      ["openid at the top", { status: 200, body: JSON.stringify({ openid: OPENID }) }],
      ["an empty openid", ok("")],
      ["an openid with path characters", ok("../../admin")],
      ["an openid far too long", ok("a".repeat(200))],
      ["an openid that is a number", { status: 200, body: JSON.stringify({ data: { openid: 42 } }) }],
      ["a server error page", { status: 500, body: "internal error" }],
    ])("an answer with %s opens no cloud, and the next login tries again", async (_name, answer) => {
      start();
      login.answer = answer;
      await loginAndWait();
      expect(channel.baseData).toBeNull();
      expect(channel.userKey).toBe("123456789");
      expect(stored("isGetData")).toBeUndefined();
      expect(bed.log.some((l) => l.includes("no usable openid"))).toBe(true);
      login.answer = ok(OPENID);
      await loginAndWait();
      // Two bodies prove that the refused answer did not count as a finished exchange.
      expect(login.bodies).toHaveLength(2);
      expect(channel.userKey).toBe(OPENID);
    });

    it("logs an unreachable server and tries again at the next login", async () => {
      // Nothing is expected to listen on this port, so fetch rejects and the fake host calls fail
      // instead of success.
      channelSettings.tt.loginEndpoint = "http://127.0.0.1:1/login";
      start();
      await loginAndWait();
      expect(bed.log.some((l) => l.startsWith("调用失败====>request"))).toBe(true);
      // Changed on the running channel: the endpoint is read again at each login.
      channelSettings.tt.loginEndpoint = login.url;
      await loginAndWait();
      expect(channel.baseData).not.toBeNull();
    });

    it("runs once per run once it succeeded, and registers the show handler once", async () => {
      start();
      await loginAndWait();
      await loginAndWait();
      await loginAndWait();
      expect(login.bodies).toHaveLength(1);
      expect(tt.calls.count("onShow")).toBe(1);
    });

    // Versions must be compared as numbers, part by part. As text, "9.9.9" sorts above "26.8.0"
    // while "100.0.1" and "26.10.0" sort below it; with the dots removed, 2.6.80 and 26.8.0 would
    // be equal. The Android row shows that a low version does not stop the exchange there.
    it.each([
      ["ios", "26.8.0", 1],
      ["ios", "100.0.1", 1],
      ["ios", "26.10.0", 1],
      ["ios", "9.9.9", 0],
      ["ios", "2.6.80", 0],
      ["android", "1.0.0", 1],
    ])("%s host %s: %i exchanges", async (platform, version, exchanges) => {
      start({}, new FakeTt({ systemInfo: { platform, version } }));
      await loginAndWait();
      expect(login.bodies).toHaveLength(exchanges);
    });

    // The two failures differ in what Login gives back: 0 when the host login fails, but still the
    // code when only the system information is missing.
    it.each<[string, CallAnswer, CallAnswer, string | 0, string]>([
      ["the host login fails", "fail", "success", 0, "login 调用失败"],
      ["the system information is missing", "success", "fail", "login-code-1", "getSystemInfo 调用失败"],
    ])("%s: no exchange, logged", async (_name, loginAnswer, infoAnswer, code, line) => {
      start();
      tt.loginAnswer = loginAnswer;
      tt.systemInfoAnswer = infoAnswer;
      expect(await loginAndWait()).toBe(code);
      expect(login.bodies).toHaveLength(0);
      expect(bed.log).toContain(line);
    });

    it("a login the host never answers leaves the promise open", async () => {
      start();
      tt.loginAnswer = "never";
      let settled = false;
      void channel.Login().then(() => (settled = true));
      // Five seconds of game time, run as 0.1 s frames, so that a timeout within that span would
      // show up.
      await bed.run(5);
      expect(settled).toBe(false);
    });
  });

  describe("once-per-install merge", () => {
    // In `pass2` the first list holds ids and the second is indexed by id, so [null, 2] gives id 1
    // the value 2. `onHidetime` is in seconds, while BED_START is in milliseconds.
    const localProgress = {
      pass: [1, 27],
      tips: [27],
      pass2: [[1, 27], [null, 2]],
      level: [1, 27, 89],
      unlockallnum: 1,
      unlockalltime: 0,
      tili: [2, 3],
      tilinum: 1,
      onHidetime: Math.floor(BED_START / 1000),
    };

    it("takes a longer cloud list, loses no local value, and writes the merged record back", async () => {
      start(localProgress);
      // Ninety entries, for ids 0 to 89: id 1 has 3, id 89 has 1 and the rest are null.
      const stars = Array.from({ length: 90 }, (_, id) => (id === 1 ? 3 : id === 89 ? 1 : null));
      cloud.seed(COLLECTION, OPENID, { pass: [1, 27, 89, 199, 219], pass2: [[1, 89], stars], unlockallnum: 0, tili: [3, 3], tilinum: 3 });
      await loginAndWait();
      // Expected field by field: the ids [1, 27] and [1, 89] join to [1, 27, 89], and id 1 goes
      // from 2 to the cloud's 3. The local unlockallnum 1 beats the cloud's 0, while tilinum 3
      // beats the local 1. Fields the cloud lacks, such as tips, keep their local value.
      const merged = {
        pass: [1, 27, 89, 199, 219],
        tips: [27],
        pass2: [[1, 27, 89], stars],
        level: [1, 27, 89],
        unlockallnum: 1,
        unlockalltime: 0,
        tili: [3, 3],
        tilinum: 3,
        onHidetime: localProgress.onHidetime,
      };
      for (const key of cloudKeys) expect(stored(key)).toEqual(merged[key]);
      expect(cloud.record(COLLECTION, OPENID)).toEqual(merged);
      // The merge writes storage directly: nothing echoes back as single-field updates.
      expect(cloud.calls.count("update")).toBe(0);
      expect(stored("isGetData")).toBe(1);
      // A later write of a mirrored key goes to the cloud as it stands.
      KivStorage.getInstance().setItem("pass", [1, 27, 89, 199, 219, 230]);
      await tt.idle();
      expect(cloud.record(COLLECTION, OPENID)).toMatchObject({ pass: [1, 27, 89, 199, 219, 230] });
    });

    it("keeps the local value of every malformed cloud field and repairs the record", async () => {
      start(localProgress);
      // Three fields are malformed: a string for a list, a list with one entry where two belong,
      // and a string for a number. `level` is sound, and must still be merged although its
      // neighbours are refused.
      cloud.seed(COLLECTION, OPENID, { pass: "1,2,3,4,5,6", tili: [99], tilinum: "9", level: [1, 27, 89, 230] });
      await loginAndWait();
      expect(stored("pass")).toEqual([1, 27]);
      expect(stored("tili")).toEqual([2, 3]);
      expect(stored("tilinum")).toBe(1);
      expect(stored("level")).toEqual([1, 27, 89, 230]);
      expect(cloud.record(COLLECTION, OPENID)).toMatchObject({ pass: [1, 27], tili: [2, 3], tilinum: 1, level: [1, 27, 89, 230] });
      // Both names must stand in the same log line, as the whole condition is tested on one line
      // at a time.
      expect(bed.log.some((l) => l.includes("wrong shape") && l.includes("pass") && l.includes("tili"))).toBe(true);
    });

    it("fills a new player's record with the local progress and base time", async () => {
      start({ ...localProgress, onHidetime: undefined });
      await loginAndWait();
      // The missing base time is filled from the game clock, in whole seconds, and only in the
      // record; local storage stays without it.
      expect(cloud.record(COLLECTION, OPENID)).toEqual({ ...localProgress, onHidetime: Math.floor(engine.clock.now() / 1000) });
      expect(stored("pass")).toEqual(localProgress.pass);
      expect(stored("onHidetime")).toBeUndefined();
    });

    it("a record that is not a record at all is replaced by the local progress", async () => {
      start(localProgress);
      cloud.seed(COLLECTION, OPENID, "corrupt");
      await loginAndWait();
      expect(cloud.record(COLLECTION, OPENID)).toEqual(localProgress);
      expect(stored("isGetData")).toBe(1);
    });

    it("never merges twice: a merged install only sends what it wrote before the record was open", async () => {
      // With the mark already set, the longer cloud `pass` must neither reach local storage nor be
      // overwritten by the shorter local one.
      start({ ...localProgress, isGetData: 1 });
      cloud.seed(COLLECTION, OPENID, { ...localProgress, pass: [1, 27, 89, 199, 219, 230, 229] });
      const store = KivStorage.getInstance();
      store.setItem("tips", [27, 89]);
      // Two writes to one key before the record is open: only the last, [0, 3], is sent. `levelin`
      // is not a mirrored key and is left out.
      store.setItem("tili", [1, 3]);
      store.setItem("tili", [0, 3]);
      store.setItem("levelin", [1]);
      await loginAndWait();
      expect(stored("pass")).toEqual([1, 27]);
      expect(cloud.calls.of("update").map((c) => (c as { arg: unknown }).arg)).toEqual([{ tips: [27, 89] }, { tili: [0, 3] }]);
      expect(cloud.record(COLLECTION, OPENID)).toMatchObject({ tips: [27, 89], tili: [0, 3], pass: [1, 27, 89, 199, 219, 230, 229] });
    });

    // The spoiling steps are functions because the table is built before any test runs, when `tt`
    // and `cloud` are not yet set. They must be called after `start`.
    it.each([
      ["the host has no cloud", () => (tt.cloudSupported = false)],
      ["the record cannot be fetched", () => (cloud.failGet = true)],
    ])("no merge and no mark when %s", async (_name, spoil) => {
      start(localProgress);
      spoil();
      await loginAndWait();
      expect(channel.baseData).toBeNull();
      // Without the mark, a later login can still do the merge.
      expect(stored("isGetData")).toBeUndefined();
      expect(stored("pass")).toEqual(localProgress.pass);
    });

    it("a failing cloud write leaves local storage as written", async () => {
      start(localProgress);
      await loginAndWait();
      // Set only after the login, so that the record opens and merges normally and just the later
      // write fails.
      cloud.failWrites = true;
      KivStorage.getInstance().setItem("pass", [1, 27, 89]);
      await tt.idle();
      expect(stored("pass")).toEqual([1, 27, 89]);
      expect(bed.log.some((l) => l.startsWith("cloud write failed"))).toBe(true);
    });
  });

  describe("mirror", () => {
    it("sends each of the nine keys as its value, and nothing else", async () => {
      start();
      await loginAndWait();
      const values: Record<string, unknown> = {
        pass: [1],
        tips: [2],
        pass2: [[1], [null, 3]],
        level: [1, 27],
        unlockallnum: 2,
        unlockalltime: BED_START,
        tili: [2, 3],
        tilinum: 4,
        onHidetime: 1_772_000_000,
      };
      const store = KivStorage.getInstance();
      for (const key of cloudKeys) store.setItem(key, values[key]);
      store.setItem("levelin", [1, 2]);
      store.setItem("openNum", 3);
      await tt.idle();
      // One update per key, in the order written, each holding that key alone, such as { pass: [1]
      // }. `levelin` and `openNum` must not appear.
      expect(cloud.calls.of("update").map((c) => (c as { arg: unknown }).arg)).toEqual(cloudKeys.map((k) => ({ [k]: values[k] })));
      for (const key of cloudKeys) expect(stored(key)).toEqual(values[key]);
    });

    it("sends nothing before the channel is chosen", async () => {
      start();
      // Drops the chosen channel while the fake host stays installed, so the write has no channel
      // to pass through and reaches local storage only.
      SDKManager.reset();
      KivStorage.getInstance().setItem("tili", [2, 3]);
      expect(bed.storage.getItem("tili")).toBe("[2,3]");
      expect(cloud.calls.entries).toEqual([]);
    });
  });

  describe("sidebar launch", () => {
    // The bed starts at 10:00 local time, so `now - 1000` is 9:59:59 on the same day, and
    // 86,400,000 ms earlier is the day before.
    const now = BED_START;
    const yesterday = BED_START - 86_400_000;
    // Runs after the outer beforeEach and so replaces the address set there; these tests need no
    // exchange.
    beforeEach(() => {
      channelSettings.tt.loginEndpoint = "";
    });

    // In the marker, limit 1 means unclaimed and 2 claimed. A launch from scene "021036" writes a
    // new marker when there is none, when it is from an earlier day or when it is malformed. A
    // marker of today keeps its time and limit, so relaunching cannot reopen a claim.
    it.each([
      ["no marker yet", undefined, "021036", { time: now, limit: 1 }],
      ["a claim of an earlier day", { time: yesterday, limit: 2 }, "021036", { time: now, limit: 1 }],
      ["an unclaimed marker of today", { time: now - 1000, limit: 1 }, "021036", { time: now - 1000, limit: 1 }],
      ["a claim of today", { time: now - 1000, limit: 2 }, "021036", { time: now - 1000, limit: 2 }],
      ["a marker that is not one", "broken", "021036", { time: now, limit: 1 }],
      ["another launch scene", undefined, "011004", undefined],
    ])("%s", async (_name, before, scene, after) => {
      start(before === undefined ? {} : { cblData: before });
      await channel.Login();
      // Calls only the handlers registered by now, so it has to follow the login.
      tt.show(scene);
      expect(stored("cblData")).toEqual(after);
    });
  });
});
