import type {
  CloseReport,
  DouyinStyleHost,
  HostCallbacks,
  HostError,
  ShareCard,
  SystemInfo,
} from "../base/MiniGameHost";

export interface TtRequestOptions {
  url: string;
  method: "POST";
  header: Record<string, string>;
  dataType: "string";
  responseType: "text";
  /** JSON text. */
  data: string;
  success(res: { data?: unknown; statusCode?: number }): void;
  fail(err?: HostError): void;
}

/** A document of the cloud database; every operation is asynchronous. */
export interface TtCloudDocument {
  /** The records stored under the key: none, or the player's. */
  get(): Promise<unknown[]>;
  set(record: Record<string, unknown>): Promise<unknown>;
  update(fields: Record<string, unknown>): Promise<unknown>;
}

export interface TtCloudCollection {
  doc(key: string): TtCloudDocument;
}

export interface TtCloud {
  database(): { collection(name: string): TtCloudCollection };
}

export interface TtCloseReport extends CloseReport {
  /** Rewards earned in the multi-reward mode. */
  count?: number;
}

export interface TtRewardedVideoOptions {
  adUnitId: string;
  multiton: boolean;
  multitonRewardMsg?: string[];
  multitonRewardTimes?: number;
  progressTip?: boolean;
}

export interface TtRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onClose(cb: (res?: TtCloseReport) => void): void;
  offClose(cb: (res?: TtCloseReport) => void): void;
  onError(cb: (err?: HostError) => void): void;
  offError(cb: (err?: HostError) => void): void;
  destroy(): void;
}

export interface TtShowReport {
  /** Launch scene; "021036" is the host's sidebar. */
  scene?: string;
}

/** What part of a canvas goes to the file, and at what size. */
export interface TempFileArea {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
}

/** A canvas of the host, which can write itself to a temporary file. */
export interface TtCanvas {
  readonly width: number;
  readonly height: number;
  toTempFilePath(options: TempFileArea & HostCallbacks<{ tempFilePath: string }>): void;
}

/** A picture the host loads from a file path set as its `src`. */
export interface TtImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((err?: HostError) => void) | null;
}

export interface UmaAnalytics {
  trackEvent(event: string, payload: Record<string, string>): void;
}

/** The Douyin/Toutiao mini-game interface `tt`, as far as the game uses it. */
export interface TtHost extends DouyinStyleHost {
  getSystemInfo(options: HostCallbacks<SystemInfo>): void;
  request(options: TtRequestOptions): void;
  canIUse(name: string): boolean;
  createCloud?(options: { envID: string }): TtCloud;
  onShow(handler: (res?: TtShowReport) => void): void;
  createRewardedVideoAd(options: TtRewardedVideoOptions): TtRewardedVideoAd;
  shareAppMessage(options: ShareCard & HostCallbacks): void;
  hideToast(): void;
  createImage?(): TtImage;
  uma?: UmaAnalytics;
  setImRankData?(options: { dataType: number; value: string; priority: number; extra: string } & HostCallbacks): void;
  getImRankList?(
    options: { relationType: string; dataType: number; rankType: string; suffix: string; rankTitle: string } & HostCallbacks,
  ): void;
  showFavoriteGuide?(options: { type: string } & HostCallbacks): void;
  requestSubscribeMessage?(options: { tmplIds: string[] } & HostCallbacks): void;
  checkFollowAwemeState?(options: HostCallbacks<{ hasFollowed?: boolean }>): void;
  openAwemeUserProfile?(options?: HostCallbacks): void;
  addShortcut?(options?: HostCallbacks): void;
  checkScene?(options: { scene: string } & HostCallbacks<{ isExist?: boolean }>): void;
  navigateToScene?(options: { scene: string } & HostCallbacks): void;
  getLaunchOptionsSync?(): { scene?: string };
}
