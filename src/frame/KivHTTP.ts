import type { HttpEvent, HttpRequest, HttpRequestFactory } from "../platform/http/HttpRequest";
import { Singleton } from "./Singleton";
import { log } from "./log";

export type OnOk = (text: string) => void;
/** The status and answer text of a completed request, or the platform's event after a time-out or network error. */
export type OnFail = (statusOrEvent: number | HttpEvent, text?: string) => void;

export interface RequestExtra {
  header?: Record<string, string>;
  /** Milliseconds; 0 or absent means the client's default. */
  timeout?: number;
}

export type RequestParams = Record<string, unknown>;

/** The Douyin host's own request function, as the token exchange uses it. */
interface HostRequestOptions {
  url: string;
  method: "POST";
  data: unknown;
  header: Record<string, string>;
  dataType: "string";
  responseType: "text";
  success(res: { data: unknown }): void;
  fail(err: { errMsg?: string }): void;
}

interface RequestHost {
  request(options: HostRequestOptions): void;
}

/** Where the access-token exchange goes; supplied at run time, so the secret is never in the program. */
export interface TokenServiceSettings {
  /** Scheme and host, no path. */
  host: string;
  appid: string;
  secret: string;
}

const TOKEN_PATH = "/api/apps/v2/token";

let factory: HttpRequestFactory | null = null;

function queryOf(params: RequestParams): string {
  return Object.entries(params)
    .map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(String(v)))
    .join("&");
}

/** Sends JSON requests to the game's server and hands the answer text to callbacks. */
export class KivHTTP extends Singleton {
  defaultURL = "";
  defaultParams: RequestParams = {};
  requestId_ = 1;
  readonly requests = new Map<number, HttpRequest>();
  readonly defaultTimeout = 5000;
  readonly defaultExtra: Readonly<Required<RequestExtra>> = {
    header: { "Content-Type": "application/json; charset=utf-8" },
    timeout: 5000,
  };
  /** Access-token exchange settings; without them the exchange is not made. */
  tokenService: TokenServiceSettings | null = null;

  /** Installs the platform's request maker (the page's XMLHttpRequest, node:http in tests). */
  static useRequestFactory(make: HttpRequestFactory | null): void {
    factory = make;
  }

  POST(params: RequestParams | null, onOk?: OnOk, onFail?: OnFail, extra?: RequestExtra): number {
    return this._request("POST", this.defaultURL, params, onOk, onFail, extra);
  }

  GET(params: RequestParams | null, onOk?: OnOk, onFail?: OnFail, extra?: RequestExtra): number {
    return this._request("GET", this.defaultURL, params, onOk, onFail, extra);
  }

  POST_URL(path: string, params: RequestParams | null, onOk?: OnOk, onFail?: OnFail, extra?: RequestExtra): number {
    return this._request("POST", this.defaultURL + path, params, onOk, onFail, extra);
  }

  GET_URL(path: string, params: RequestParams | null, onOk?: OnOk, onFail?: OnFail, extra?: RequestExtra): number {
    return this._request("GET", this.defaultURL + path, params, onOk, onFail, extra);
  }

  /** Aborts a pending request; a cancelled request reports to neither callback. */
  CANCEL(id: number): void {
    const xhr = this.requests.get(id);
    if (!xhr) return;
    this.requests.delete(id);
    this.silence(xhr);
    try {
      xhr.abort();
    } catch {
      // The request is dropped either way.
    }
  }

  getDefaultURL(): string {
    return this.defaultURL;
  }

  setDefaultURL(url: string): this {
    this.defaultURL = url;
    return this;
  }

  setDefaultParameter(key: string, value: unknown): this {
    this.defaultParams[key] = value;
    return this;
  }

  clearDefaultParameters(): void {
    this.defaultParams = {};
  }

  /** The request's own parameters: the defaults are kept but applied to no request. */
  cloneDefaultParams(params: RequestParams): RequestParams {
    return params;
  }

  setXhrExtra(xhr: HttpRequest | null | undefined, extra: RequestExtra | null | undefined): void {
    if (!xhr || !extra) return;
    for (const [name, value] of Object.entries(extra.header ?? {})) xhr.setRequestHeader(name, value);
    xhr.timeout = extra.timeout || this.defaultTimeout;
  }

  /**
   * Exchanges a Douyin login code for an access token through the host's request
   * function. The answer holds a token, so only the outcome is logged.
   */
  getXhrPost(code: string): void {
    const service = this.tokenService;
    const host = (globalThis as { tt?: RequestHost }).tt;
    if (!service || !host) {
      log("token exchange skipped: no service settings or no host");
      return;
    }
    const query = queryOf({ appid: service.appid, secret: service.secret, grant_type: "client_credential", code });
    host.request({
      url: service.host + TOKEN_PATH + "?" + query,
      method: "POST",
      data: { user_name: "hello" },
      header: { "content-type": "application/json" },
      dataType: "string",
      responseType: "text",
      success: () => log("调用成功"),
      fail: (err) => log("调用失败", err.errMsg),
    });
  }

  /**
   * One request. Only the address is logged: bodies and parameters carry player data.
   * onFail runs at most once, and never after onOk.
   */
  _request(
    method: string,
    url: string,
    params: RequestParams | null | undefined,
    onOk?: OnOk,
    onFail?: OnFail,
    extra?: RequestExtra,
  ): number {
    const id = this.requestId_++;
    const body = this.cloneDefaultParams(params ?? {});
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      this.requests.delete(id);
      return true;
    };
    let xhr: HttpRequest | null = null;
    try {
      if (!factory) throw new Error("no request maker installed");
      xhr = factory();
      const query = method === "GET" ? queryOf(body) : "";
      xhr.open(method, query ? url + (url.includes("?") ? "&" : "?") + query : url);
      this.setXhrExtra(xhr, extra ?? this.defaultExtra);
      this.requests.set(id, xhr);
      log("url::" + url);
      xhr.onload = () => {
        if (!settle()) return;
        if (xhr!.status === 200) onOk?.(xhr!.responseText);
        else onFail?.(xhr!.status, xhr!.responseText);
      };
      xhr.ontimeout = (event) => {
        log("ontimeout", url);
        if (settle()) onFail?.(event);
      };
      xhr.onerror = (event) => {
        log("onerror", url);
        if (settle()) onFail?.(event);
      };
      xhr.send(method === "GET" ? null : JSON.stringify(body));
    } catch (err) {
      settled = true;
      this.requests.delete(id);
      if (xhr) this.silence(xhr);
      log("request not sent:", url, err instanceof Error ? err.message : String(err));
    }
    return id;
  }

  private silence(xhr: HttpRequest): void {
    xhr.onload = xhr.ontimeout = xhr.onerror = null;
  }
}
