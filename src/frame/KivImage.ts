import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { Sprite } from "../engine/ui/Sprite";
import { log } from "./log";
import { md5Hex } from "./md5";
import { isNativeBuild, nativeHost } from "./NativeHost";
import { loadRemoteImage, wholeFrame } from "./remoteImage";

/** 1 shown, 0 not. */
export type ImageLoaded = (result: 0 | 1) => void;

/**
 * Shows a picture from a web address on its node's sprite. Only the address asked
 * for last is shown. The native build keeps each picture in a cache file named by
 * the digest of its address, so no part of an address ever becomes a path.
 */
export class KivImage extends Component {
  imgUrl = "";

  setImgUrl(url: string): this {
    this.imgUrl = url;
    return this;
  }

  loadImage(url: string | null | undefined, callback?: ImageLoaded): void {
    this.imgUrl = url ?? "";
    if (!url) {
      callback?.(0);
      return;
    }
    const host = nativeHost();
    const files = host.files;
    const download = host.download;
    if (!isNativeBuild(host.platform) || !files || !download) {
      this.show(url, url, callback);
      return;
    }
    const folder = `${files.writablePath}${host.appId}_image/`;
    const file = `${folder}${md5Hex(url)}.dat`;
    if (files.exists(file)) {
      this.show(file, url, callback);
      return;
    }
    download(url).then(
      ({ status, body }) => {
        if (status !== 200 || !body || body.length === 0) {
          log("Remote download file failed.");
          callback?.(0);
          return;
        }
        if (!files.exists(folder)) files.makeDirectory(folder);
        if (!files.writeFile(file, body)) {
          log("Remote write file failed.");
          callback?.(0);
          return;
        }
        this.show(file, url, callback);
      },
      () => callback?.(0),
    );
  }

  /** Loads `source` and shows it while `url` is still the address asked for. */
  private show(source: string, url: string, callback: ImageLoaded | undefined): void {
    loadRemoteImage(source).then(
      (texture) => {
        if (!this.isValid || this.imgUrl !== url) return;
        const sprite = this.getComponent(Sprite) ?? this.node.addComponent(Sprite);
        sprite.sizeMode = "custom";
        sprite.spriteFrame = wholeFrame(url, texture);
        callback?.(1);
      },
      () => {
        if (this.isValid) callback?.(0);
      },
    );
  }
}
registerComponent("KivImage", KivImage);
