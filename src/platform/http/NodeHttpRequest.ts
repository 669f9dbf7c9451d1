/*
 * Performs HTTP requests through Node's client and reports them as XMLHttpRequest-style events.
 * open validates the URL and resets the state, send creates the client request and hooks its
 * callbacks, and these update the public fields before firing handlers. Load, error, timeout and
 * abort all end in finish, which lets just the first outcome through. Handlers run synchronously,
 * so fields must be up to date before an event is fired.
 */
import * as http from "node:http";
import * as https from "node:https";
import type { IncomingHttpHeaders } from "node:http";
import { ReadyState, type HttpEventType, type HttpHandler, type HttpRequest } from "./HttpRequest";

type Outcome = "load" | "error" | "timeout" | "abort";

/**
 * The request surface over node:http/https, with the browser's event order:
 * state changes, then load / error / timeout / abort, then loadend. A handler that
 * throws is reported on the console, as a page reports it, and the events after it
 * still come.
 */
export class NodeHttpRequest implements HttpRequest {
  timeout = 0;
  readyState: number = ReadyState.UNSENT;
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

  private method = "GET";
  private url: URL | null = null;
  private headers: Record<string, string> = {};
  private responseHeaders: IncomingHttpHeaders | null = null;
  private request: http.ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The ready state stays OPENED after send until headers arrive, so this flag is what rejects a
   * second send or a late header.
   */
  private sent = false;
  /**
   * Set once an outcome is decided; callbacks that arrive afterwards check it and do nothing.
   */
  private done = false;

  open(method: string, url: string): void {
    // Parsing and the scheme check come before any field changes, so a bad URL throws and leaves
    // the earlier state as it was.
    const parsed = new URL(url);
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
      throw new Error(`unsupported scheme ${parsed.protocol} in ${url}`);
    }
    this.cancel();
    this.method = method.toUpperCase();
    this.url = parsed;
    this.headers = {};
    this.responseHeaders = null;
    this.status = 0;
    this.responseText = "";
    this.sent = false;
    this.done = false;
    this.setState(ReadyState.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== ReadyState.OPENED || this.sent) throw new Error("setRequestHeader needs an opened, unsent request");
    this.headers[name] = value;
  }

  send(body: string | null = null): void {
    if (this.readyState !== ReadyState.OPENED || this.sent || !this.url) throw new Error("send needs an opened, unsent request");
    this.sent = true;
    const payload = this.method === "GET" || this.method === "HEAD" || body === null ? null : body;
    const headers = { ...this.headers };
    // The length counts bytes, not characters: "中文" is 2 characters but 6 bytes in UTF-8.
    if (payload !== null) headers["Content-Length"] = String(Buffer.byteLength(payload));
    const lib = this.url.protocol === "https:" ? https : http;
    const req = lib.request(this.url, { method: this.method, headers });
    this.request = req;
    this.fire("loadstart");
    req.on("response", (res) => {
      if (this.done) return;
      this.status = res.statusCode ?? 0;
      this.responseHeaders = res.headers;
      this.setState(ReadyState.HEADERS_RECEIVED);
      // Chunks stay raw until the end because a multi-byte character can be split between two of
      // them.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => {
        if (this.done) return;
        chunks.push(chunk);
        // LOADING is announced on the first chunk alone, while progress fires for each. An empty
        // body goes from HEADERS_RECEIVED straight to DONE.
        if (this.readyState !== ReadyState.LOADING) this.setState(ReadyState.LOADING);
        this.fire("progress");
      });
      res.on("end", () => {
        if (this.done) return;
        this.responseText = Buffer.concat(chunks).toString("utf8");
        this.finish("load");
      });
      res.on("error", () => this.finish("error"));
    });
    req.on("error", () => this.finish("error"));
    // One timer covers the whole exchange, not idle time. The value is read here, so changing
    // timeout after send has no effect on this request.
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish("timeout"), this.timeout);
    req.end(payload ?? undefined);
  }

  abort(): void {
    // Events fire only for a request under way. The return to UNSENT below is silent, with no
    // state change event.
    if (this.sent && !this.done) this.finish("abort");
    this.readyState = ReadyState.UNSENT;
  }

  getResponseHeader(name: string): string | null {
    // Node lower-cases the names of received headers, so "x-REPLY" has to be looked up as
    // "x-reply".
    const v = this.responseHeaders?.[name.toLowerCase()];
    if (v === undefined) return null;
    return Array.isArray(v) ? v.join(", ") : v;
  }

  private finish(outcome: Outcome): void {
    if (this.done) return;
    // Set before cancelling and before any handler runs, so an error raised by destroying the
    // connection, or an abort called from a handler, cannot produce a second outcome.
    this.done = true;
    if (outcome === "load") this.clearTimer();
    else {
      this.cancel();
      // A failure discards whatever had arrived: a request that got status 200 and then timed out
      // shows 0 and empty text to its handlers.
      this.status = 0;
      this.responseText = "";
      this.responseHeaders = null;
    }
    this.setState(ReadyState.DONE);
    this.fire(outcome);
    this.fire("loadend");
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Drops the timer and the connection of a request still under way. */
  private cancel(): void {
    this.clearTimer();
    const req = this.request;
    this.request = null;
    if (req && !req.destroyed) req.destroy();
  }

  private setState(state: number): void {
    this.readyState = state;
    this.fire("readystatechange");
  }

  private fire(type: HttpEventType): void {
    const handler = this[`on${type}`];
    if (!handler) return;
    try {
      handler({ type, target: this });
    } catch (err) {
      console.error(`request ${type} handler failed`, err);
    }
  }
}
