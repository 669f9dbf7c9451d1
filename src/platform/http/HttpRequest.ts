/** The XMLHttpRequest-like surface the game's request client drives. */

export const ReadyState = {
  UNSENT: 0,
  OPENED: 1,
  HEADERS_RECEIVED: 2,
  LOADING: 3,
  DONE: 4,
} as const;

export type HttpEventType =
  | "readystatechange"
  | "loadstart"
  | "progress"
  | "load"
  | "error"
  | "timeout"
  | "abort"
  | "loadend";

export interface HttpEvent {
  readonly type: HttpEventType;
  readonly target: HttpRequest;
}

export type HttpHandler = ((event: HttpEvent) => void) | null;

export interface HttpRequest {
  /** Milliseconds for the whole request after send; 0 waits for ever. */
  timeout: number;
  readonly readyState: number;
  /** 0 until a response arrives, and after errors, time-outs and aborts. */
  readonly status: number;
  readonly responseText: string;

  onreadystatechange: HttpHandler;
  onloadstart: HttpHandler;
  onprogress: HttpHandler;
  onload: HttpHandler;
  onerror: HttpHandler;
  ontimeout: HttpHandler;
  onabort: HttpHandler;
  onloadend: HttpHandler;

  /** Throws on a malformed URL or an unsupported scheme. */
  open(method: string, url: string): void;
  /** Only between open and send. */
  setRequestHeader(name: string, value: string): void;
  /** The body is ignored for GET and HEAD. Throws unless opened and not yet sent. */
  send(body?: string | null): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
}

export type HttpRequestFactory = () => HttpRequest;
