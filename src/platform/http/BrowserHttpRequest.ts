/*
 * Adapts an XMLHttpRequest to the HttpRequest surface. Calls and property reads go straight to the
 * wrapped object, which holds all the request state. Events travel the other way: the constructor
 * listens for each listed type and relays it to the matching on-property.
 */
import type { HttpEventType, HttpHandler, HttpRequest } from "./HttpRequest";

const EVENTS: readonly HttpEventType[] = [
  "readystatechange",
  "loadstart",
  "progress",
  "load",
  "error",
  "timeout",
  "abort",
  "loadend",
];

/** The page's XMLHttpRequest behind the request surface. */
export class BrowserHttpRequest implements HttpRequest {
  onreadystatechange: HttpHandler = null;
  onloadstart: HttpHandler = null;
  onprogress: HttpHandler = null;
  onload: HttpHandler = null;
  onerror: HttpHandler = null;
  ontimeout: HttpHandler = null;
  onabort: HttpHandler = null;
  onloadend: HttpHandler = null;

  constructor(private readonly xhr: XMLHttpRequest = new XMLHttpRequest()) {
    // The handler is looked up when the event fires, so one assigned after construction is still
    // called and null is skipped. Its target is this wrapper, not the XMLHttpRequest.
    for (const type of EVENTS) xhr.addEventListener(type, () => this[`on${type}`]?.({ type, target: this }));
  }

  get timeout(): number {
    return this.xhr.timeout;
  }

  set timeout(ms: number) {
    this.xhr.timeout = ms;
  }

  get readyState(): number {
    return this.xhr.readyState;
  }

  get status(): number {
    return this.xhr.status;
  }

  get responseText(): string {
    return this.xhr.responseText;
  }

  open(method: string, url: string): void {
    this.xhr.open(method, url, true);
  }

  setRequestHeader(name: string, value: string): void {
    this.xhr.setRequestHeader(name, value);
  }

  send(body: string | null = null): void {
    this.xhr.send(body);
  }

  abort(): void {
    this.xhr.abort();
  }

  getResponseHeader(name: string): string | null {
    return this.xhr.getResponseHeader(name);
  }
}
