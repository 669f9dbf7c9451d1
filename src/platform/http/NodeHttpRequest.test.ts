/*
 * Runs NodeHttpRequest against a real HTTP server on the loopback address and checks its event
 * order, status, text and thrown errors. One server is started before the tests and shared by
 * them. Most tests go through a helper that records events and resolves at loadend, so they
 * inspect a finished request; the abort and misuse tests drive the request by hand.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { NodeHttpRequest } from "./NodeHttpRequest";
import { ReadyState, type HttpEventType } from "./HttpRequest";

let server: Server;
let base = "";

/** Routes: /echo answers what it got; /status/N answers N; /hang never answers. */
function handle(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on("data", (c: Buffer) => chunks.push(c));
  req.on("end", () => {
    const url = req.url ?? "";
    // The request body has been read, but no response is written, so the client stays pending
    // until its own timeout or abort ends it.
    if (url === "/hang") return;
    // The prefix is 8 characters long, so "/status/404" leaves "404" and answers 404.
    const status = url.startsWith("/status/") ? Number(url.slice(8)) : 200;
    res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "X-Reply": "yes" });
    res.end(
      JSON.stringify({
        method: req.method,
        path: url,
        contentType: req.headers["content-type"] ?? null,
        body: Buffer.concat(chunks).toString("utf8"),
      }),
    );
  });
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port; it can be read back only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The close callback waits for open connections to end, so those still held are dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const ALL: HttpEventType[] = ["readystatechange", "loadstart", "progress", "load", "error", "timeout", "abort", "loadend"];

/** Sends a request and resolves at loadend with the events seen (state changes as "rs<N>"). */
function exchange(
  method: string,
  url: string,
  prepare: (r: NodeHttpRequest) => void = () => {},
  body: string | null = null,
): Promise<{ req: NodeHttpRequest; events: string[] }> {
  return new Promise((resolve) => {
    const req = new NodeHttpRequest();
    const events: string[] = [];
    for (const type of ALL) {
      req[`on${type}`] = (e) => {
        expect(e.target).toBe(req);
        events.push(type === "readystatechange" ? `rs${req.readyState}` : type);
        if (type === "loadend") resolve({ req, events });
      };
    }
    // Handlers are attached before this call because open itself fires a state change, recorded as
    // "rs1".
    req.open(method, url);
    // Runs between open and send, the only time headers are accepted; it may also replace a
    // recording handler set above.
    prepare(req);
    req.send(body);
  });
}

/**
 * Collapses runs of equal neighbours. Progress fires once per data chunk, so "rs3, progress,
 * progress, rs4" and "rs3, progress, rs4" must compare equal.
 */
const dedupe = (events: string[]): string[] => events.filter((e, i) => e !== events[i - 1]);

describe("node HTTP request", () => {
  it.each([
    // method, path, body sent, status, body the server saw
    ["POST", "/game/api/setGameData", '{"openid":"o1","grade":2}', 200, '{"openid":"o1","grade":2}'],
    ["POST", "/status/500", '{"UserData":"中文"}', 500, '{"UserData":"中文"}'],
    ["GET", "/status/404", "ignored for GET", 404, ""],
  ])("%s %s answers its status and text", async (method, path, body, status, seen) => {
    const { req, events } = await exchange(
      method,
      base + path,
      (r) => r.setRequestHeader("Content-Type", "application/json; charset=utf-8"),
      body,
    );
    expect(req.status).toBe(status);
    expect(req.readyState).toBe(ReadyState.DONE);
    expect(JSON.parse(req.responseText)).toEqual({
      method,
      path,
      contentType: "application/json; charset=utf-8",
      body: seen,
    });
    // The server sent "X-Reply"; the odd casing here checks that header lookup ignores case.
    expect(req.getResponseHeader("x-REPLY")).toBe("yes");
    expect(dedupe(events)).toEqual(["rs1", "loadstart", "rs2", "rs3", "progress", "rs4", "load", "loadend"]);
  });

  it("times out a request that gets no answer, once, with no status", async () => {
    const { req, events } = await exchange("POST", `${base}/hang`, (r) => (r.timeout = 50), "{}");
    // The filter keeps just the outcomes, so a second one, or an error caused by dropping the
    // connection, would fail the test.
    expect(events.filter((e) => ["load", "error", "timeout"].includes(e))).toEqual(["timeout"]);
    expect(events.slice(-3)).toEqual(["rs4", "timeout", "loadend"]);
    expect(req.status).toBe(0);
    expect(req.responseText).toBe("");
  });

  it("reports a refused connection as an error", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server frees a port that was valid a moment ago, so the request below finds
    // nothing listening on it.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { req, events } = await exchange("POST", `http://127.0.0.1:${port}/x`, (r) => (r.timeout = 2000), "{}");
    expect(events.slice(-3)).toEqual(["rs4", "error", "loadend"]);
    expect(req.status).toBe(0);
  });

  it("aborts a pending request without any later load or timeout", async () => {
    const req = new NodeHttpRequest();
    const events: string[] = [];
    for (const type of ALL) req[`on${type}`] = () => events.push(type);
    req.open("POST", `${base}/hang`);
    req.timeout = 30;
    req.send("{}");
    req.abort();
    // Waits 80 ms, well past the 30 ms timeout, so a timer that abort left running would show up
    // in the events.
    await new Promise((r) => setTimeout(r, 80));
    expect(events.filter((e) => e !== "readystatechange")).toEqual(["loadstart", "abort", "loadend"]);
    // The state passes through DONE while the abort events fire and is put back to UNSENT
    // afterwards.
    expect(req.readyState).toBe(ReadyState.UNSENT);
  });

  it("reports a handler that throws and still ends the request", async () => {
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const { events } = await exchange("POST", `${base}/echo`, (r) => {
        // Replaces the recording handler, so "load" is missing from the events here; loadend still
        // resolves the exchange.
        r.onload = () => {
          throw new SyntaxError("not JSON");
        };
      });
      expect(events.at(-1)).toBe("loadend");
      expect(reported).toHaveBeenCalledWith("request load handler failed", expect.any(SyntaxError));
    } finally {
      // Restored even when an assertion fails, so later tests get the real console back.
      reported.mockRestore();
    }
  });

  it.each<[string, (r: NodeHttpRequest) => void, RegExp]>([
    ["a malformed URL", (r) => r.open("GET", "not a url"), /Invalid URL/],
    ["a scheme other than http(s)", (r) => r.open("GET", "file:///etc/passwd"), /unsupported scheme file:/],
    ["send before open", (r) => r.send(null), /opened, unsent/],
    ["a header before open", (r) => r.setRequestHeader("A", "b"), /opened, unsent/],
    ["send twice", (r) => (r.open("POST", `${base}/echo`), r.send("{}"), r.send("{}")), /opened, unsent/],
  ])("throws for %s", (_label, act, message) => {
    const req = new NodeHttpRequest();
    expect(() => act(req)).toThrow(message);
    // The "send twice" row has a real request under way by now, which this cancels; in the other
    // rows nothing was sent and no event fires.
    req.abort();
  });
});
