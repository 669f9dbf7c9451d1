/*
 * Checks the HTTP client in three settings: over real sockets to a local server, with scripted
 * requests whose events are fired by hand, and with a fake host function for the token exchange.
 * Each suite clears the singletons first, so every test gets a client with no pending requests and
 * its own numbering. The request maker is module state outside the singleton, so the first two
 * suites install their own. Log lines go to a sink, which lets tests check what is logged and what
 * is kept out.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { HttpEvent, HttpHandler, HttpRequest } from "../platform/http/HttpRequest";
import { NodeHttpRequest } from "../platform/http/NodeHttpRequest";
import { KivHTTP, type RequestExtra, type RequestParams } from "./KivHTTP";
import { Singleton } from "./Singleton";
import { setLogSink } from "./log";

/**
 * One request as the server received it, recorded once its body has fully arrived.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let base: string;
/**
 * Emptied before each test of the server suite, so `seen[0]` is that test's own first request.
 */
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      // Recording comes before the routing, so a request that gets no answer is noted too.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks).toString() });
      const path = req.url!.split("?")[0];
      // The response stays open, which leaves the client's own time-out as the only way for the
      // request to end.
      if (path === "/slow") return; // never answers
      if (path === "/game/api/setGameData") res.writeHead(200).end('{"code":1}');
      else if (path === "/broken") res.writeHead(500).end("server broke");
      else if (path === "/badjson") res.writeHead(200).end("<html>not json</html>");
      else if (path === "/echo") res.writeHead(200).end(req.url);
      else res.writeHead(404).end("no such path");
    });
  });
  // Port 0 lets the system pick a free port. `address()` holds the real port only once listening
  // has begun, so `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the unanswered request may still hold one, so
  // connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Lists, not single values, so a second callback or one of the wrong kind would show up in the
 * comparison.
 */
interface Outcome {
  ok: string[];
  fail: { status: number | string; text?: string }[];
}

/** Sends one request and settles on its first callback. */
function send(method: "POST" | "GET", path: string, params: RequestParams | null, extra?: RequestExtra) {
  const http = KivHTTP.getInstance();
  const outcome: Outcome = { ok: [], fail: [] };
  let id = 0;
  // The promise body runs synchronously, so `id` already has its real number when `send` returns.
  // If neither callback runs, `done` stays pending and the test ends by its own time limit.
  const done = new Promise<Outcome>((resolve) => {
    const onOk = (text: string): void => {
      outcome.ok.push(text);
      resolve(outcome);
    };
    const onFail = (s: number | HttpEvent, text?: string): void => {
      // A number is an HTTP status; otherwise the platform's event arrived, and only its type is
      // kept so that tests can compare plain strings.
      outcome.fail.push({ status: typeof s === "number" ? s : s.type, text });
      resolve(outcome);
    };
    id =
      method === "POST"
        ? http.POST_URL(path, params, onOk, onFail, extra)
        : http.GET_URL(path, params, onOk, onFail, extra);
  });
  return { id, done };
}

describe("KivHTTP against a local server", () => {
  let lines: string[];

  beforeEach(() => {
    Singleton.cleanAll();
    KivHTTP.useRequestFactory(() => new NodeHttpRequest());
    KivHTTP.getInstance().setDefaultURL(base);
    seen = [];
    lines = [];
    setLogSink((_level, args) => lines.push(args.map(String).join(" ")));
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
    return () => setLogSink(null);
  });

  it("posts the parameters as JSON with the default header and hands the answer to onOk", async () => {
    const { done } = send("POST", "/game/api/setGameData", { openid: "ab12cd34e", grade: 3 });
    const outcome = await done;
    expect(outcome).toEqual({ ok: ['{"code":1}'], fail: [] });
    expect(seen[0]!.method).toBe("POST");
    expect(JSON.parse(seen[0]!.body)).toEqual({ openid: "ab12cd34e", grade: 3 });
    expect(seen[0]!.headers["content-type"]).toBe("application/json; charset=utf-8");
    // The client removes the request from its map before it calls back, so the map is already
    // empty when the outcome resolves.
    expect(KivHTTP.getInstance().requests.size).toBe(0);
  });

  it("logs the address of a request, never its parameters", async () => {
    await send("POST", "/game/api/setGameData", { openid: "ab12cd34e", grade: 3 }).done;
    // The client logs the address before any GET query is added to it, so parameters stay out of
    // this line for both methods.
    expect(lines).toContain(`url::${base}/game/api/setGameData`);
    expect(lines.join("\n")).not.toContain("ab12cd34e");
  });

  it("calls onFail once with the status and text of an answer other than 200", async () => {
    const outcome = await send("POST", "/broken", {}).done;
    expect(outcome).toEqual({ ok: [], fail: [{ status: 500, text: "server broke" }] });
  });

  it("hands a 200 answer that is not JSON to onOk as it came", async () => {
    const outcome = await send("POST", "/badjson", {}).done;
    // The client does not parse answers: any 200 goes to `onOk` as text, and reading it as JSON is
    // left to the caller.
    expect(outcome).toEqual({ ok: ["<html>not json</html>"], fail: [] });
  });

  it("reports a time-out once through onFail and forgets the request", async () => {
    const { id, done } = send("POST", "/slow", {}, { timeout: 100 });
    // The request is registered synchronously, so it is in the map before any answer or time-out
    // can happen.
    expect(KivHTTP.getInstance().requests.has(id)).toBe(true);
    const outcome = await done;
    expect(outcome).toEqual({ ok: [], fail: [{ status: "timeout", text: undefined }] });
    expect(KivHTTP.getInstance().requests.has(id)).toBe(false);
  });

  it("reports a refused connection through onFail with the error event", async () => {
    // Listening and then closing yields a port number on which nothing listens any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    KivHTTP.getInstance().setDefaultURL(`http://127.0.0.1:${port}`);
    const outcome = await send("POST", "/game/api/setGameData", {}).done;
    expect(outcome.fail).toEqual([{ status: "error", text: undefined }]);
  });

  it("carries GET parameters in the query, with no body", async () => {
    const outcome = await send("GET", "/echo", { a: "1 2", b: 3 }).done;
    // The server echoes the raw address, which shows the encoding: the space in "1 2" becomes %20,
    // and the pairs are joined with "&" after a "?".
    expect(outcome.ok).toEqual(["/echo?a=1%202&b=3"]);
    expect(seen[0]!.body).toBe("");
  });
});

/** A request whose events the test fires by hand. */
class ScriptedRequest implements HttpRequest {
  timeout = 0;
  readyState = 0;
  status = 0;
  responseText = "";
  onreadystatechange: HttpHandler = null;
  onloadstart: HttpHandler = null;
  onprogress: HttpHandler = null;
  onload: HttpHandler = null;
  onerror: HttpHandler = null;
  ontimeout: HttpHandler = null;
  onabort: HttpHandler = null;
  onloadend: HttpHandler = null;
  opened: string[] = [];
  headers: Record<string, string> = {};
  sent: (string | null | undefined)[] = [];
  aborted = false;
  /**
   * `failOn` names the stage that throws; null lets both stages pass.
   */
  constructor(private readonly failOn: "open" | "send" | null = null) {}
  open(method: string, url: string): void {
    if (this.failOn === "open") throw new Error("bad url");
    this.opened.push(`${method} ${url}`);
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body?: string | null): void {
    if (this.failOn === "send") throw new Error("cannot send");
    this.sent.push(body);
  }
  abort(): void {
    this.aborted = true;
  }
  getResponseHeader(): string | null {
    return null;
  }
  fire(type: "load" | "timeout" | "error", status = 0, text = ""): void {
    this.status = status;
    this.responseText = text;
    // The handler is looked up at the moment of firing, so one that the client has set to null is
    // skipped, as with a cancelled request.
    this[`on${type}`]?.({ type, target: this });
  }
}

describe("KivHTTP request bookkeeping", () => {
  let made: ScriptedRequest[];
  let failOn: "open" | "send" | null;
  let calls: string[];
  const onOk = (t: string): void => void calls.push(`ok ${t}`);
  // Builds entries such as "fail 502 bad gateway", or "fail timeout" when only an event came
  // without text.
  const onFail = (s: number | HttpEvent, t?: string): void =>
    void calls.push(`fail ${typeof s === "number" ? s : s.type}${t === undefined ? "" : " " + t}`);

  beforeEach(() => {
    Singleton.cleanAll();
    made = [];
    failOn = null;
    calls = [];
    KivHTTP.useRequestFactory(() => {
      // `failOn` is read each time a request is made, so a test can let one request fail and the
      // next succeed.
      const r = new ScriptedRequest(failOn);
      made.push(r);
      return r;
    });
    KivHTTP.getInstance().setDefaultURL("http://game.test");
    setLogSink(() => {});
    return () => setLogSink(null);
  });

  it.each([
    { what: "a time-out then a completion", events: [["timeout"], ["load", 200, "late"]], calls: ["fail timeout"] },
    { what: "a completion then a time-out", events: [["load", 502, "bad gateway"], ["timeout"]], calls: ["fail 502 bad gateway"] },
    { what: "a success then an error", events: [["load", 200, "fine"], ["error"]], calls: ["ok fine"] },
  ] as const)("reports only the first of $what", ({ events, calls: expected }) => {
    KivHTTP.getInstance().POST({}, onOk, onFail);
    // The handlers stay attached after the first event, so it is the client's per-request
    // `settled` flag that holds back the second.
    for (const [type, status, text] of events) made[0]!.fire(type, status, text);
    expect(calls).toEqual(expected);
  });

  it("numbers requests n and n + 1, also when one cannot be sent", () => {
    const http = KivHTTP.getInstance();
    const a = http.POST({}, onOk, onFail);
    failOn = "send";
    const b = http.POST({}, onOk, onFail);
    failOn = null;
    const c = http.POST({}, onOk, onFail);
    // The number is taken before anything can throw, so a failed send still uses one up. With a =
    // 1, b is 2 and c is 3, and the map keeps only 1 and 3.
    expect([b - a, c - b]).toEqual([1, 1]);
    expect([...http.requests.keys()]).toEqual([a, c]);
  });

  it.each(["open", "send"] as const)("drops a request whose %s throws and never calls back", (stage) => {
    failOn = stage;
    const http = KivHTTP.getInstance();
    http.POST({ x: 1 }, onOk, onFail);
    expect(http.requests.size).toBe(0);
    // After a failed `open` no handler was attached yet; after a failed `send` the client has
    // cleared them. Either way a late load reaches nobody.
    made[0]!.fire("load", 200, "ignored");
    expect(calls).toEqual([]);
  });

  it("sends nothing and calls back nothing when no request maker is installed", () => {
    KivHTTP.useRequestFactory(null);
    const http = KivHTTP.getInstance();
    // The lack of a maker is raised and caught inside the client, so the caller still gets a
    // number, here the first one, and no exception.
    expect(http.POST({}, onOk, onFail)).toBe(1);
    expect(http.requests.size).toBe(0);
  });

  it("cancels a pending request without a callback, and ignores unknown numbers", () => {
    const http = KivHTTP.getInstance();
    const id = http.POST({}, onOk, onFail);
    // An unknown number leaves the pending request untouched.
    http.CANCEL(id + 100);
    expect(http.requests.size).toBe(1);
    http.CANCEL(id);
    expect(made[0]!.aborted).toBe(true);
    expect(http.requests.size).toBe(0);
    // `CANCEL` clears the handlers before it aborts, so neither the abort nor a late answer can
    // reach a callback.
    made[0]!.fire("load", 200, "after cancel");
    expect(calls).toEqual([]);
  });

  // Given options replace the defaults as a whole: passing only "X-A" drops the default content
  // type, and an empty header object sends none. A timeout of 0 counts as absent and falls back to
  // 5000.
  const optionCases: { extra: RequestExtra | undefined; headers: Record<string, string>; timeout: number }[] = [
    { extra: undefined, headers: { "Content-Type": "application/json; charset=utf-8" }, timeout: 5000 },
    { extra: { header: { "X-A": "1" }, timeout: 250 }, headers: { "X-A": "1" }, timeout: 250 },
    { extra: { header: {}, timeout: 0 }, headers: {}, timeout: 5000 },
  ];
  it.each(optionCases)("applies the request options $extra", ({ extra, headers, timeout }) => {
    KivHTTP.getInstance().POST_URL("/game/Api/addDollData", { UserData: "e30=" }, onOk, onFail, extra);
    const r = made[0]!;
    expect(r.opened).toEqual(["POST http://game.test/game/Api/addDollData"]);
    expect(r.headers).toEqual(headers);
    expect(r.timeout).toBe(timeout);
    expect(r.sent).toEqual(['{"UserData":"e30="}']);
  });

  it("applies the default parameters to no request", () => {
    const http = KivHTTP.getInstance();
    http.setDefaultParameter("token", "t").POST({ a: 1 });
    // The default is stored, but the body holds only the request's own parameters.
    expect(made[0]!.sent).toEqual(['{"a":1}']);
  });
});

describe("KivHTTP token exchange", () => {
  // The client looks up `tt` on the global object at each exchange, so a test can install a host
  // just before the call.
  const g = globalThis as { tt?: unknown };
  let lines: string[];

  beforeEach(() => {
    Singleton.cleanAll();
    lines = [];
    setLogSink((_level, args) => lines.push(args.map(String).join(" ")));
    // Removing `tt` again keeps a fake host from leaking into other tests.
    return () => {
      setLogSink(null);
      delete g.tt;
    };
  });

  it("asks the host only with service settings, and never logs the token it gets", () => {
    // Keeps the options of each host call, so the test can inspect them and later answer through
    // `success` itself.
    const asked: { url: string; method: string; data: unknown; success(res: { data: unknown }): void }[] = [];
    g.tt = { request: (o: (typeof asked)[number]) => asked.push(o) };
    const http = KivHTTP.getInstance();
    http.getXhrPost("code1");
    // `tokenService` is still null here, so the exchange is skipped although a host exists.
    expect(asked).toEqual([]);
    http.tokenService = { host: "https://dev.host", appid: "tt01", secret: "0".repeat(40) };
    http.getXhrPost("c&d");
    expect(asked).toHaveLength(1);
    // The "&" in the code has to arrive as %26; unescaped, it would end the `code` value and start
    // another parameter.
    expect(asked[0]!.url).toBe(
      `https://dev.host/api/apps/v2/token?appid=tt01&secret=${"0".repeat(40)}&grant_type=client_credential&code=c%26d`,
    );
    expect(asked[0]!.data).toEqual({ user_name: "hello" });
    // The client's `success` callback takes no argument and logs a fixed line, so the answer does
    // not reach the log.
    asked[0]!.success({ data: '{"access_token":"tok-123"}' });
    expect(lines).toContain("调用成功");
    expect(lines.join("\n")).not.toContain("tok-123");
    expect(lines.join("\n")).not.toContain("0".repeat(40));
  });
});
