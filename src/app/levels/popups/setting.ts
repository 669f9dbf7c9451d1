/*
 * Loads saved settings into a popup's controls and writes each switch change straight back to
 * storage. When the popup loads, it wires the buttons, leaves the sliders to the inherited
 * bindVolumeSliders, then copies the stored pair of flags onto two toggles. Both toggle handlers
 * go through storeSwitch, which plays a sound and saves the pair as one object.
 */
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import { Toggle } from "../../../engine/ui/Toggle";
import { AudioManager } from "../../../frame/AudioManager";
import { Define } from "../../../frame/Define";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys, type ShowPosLogo } from "../../../frame/StorageKeys";
import { ViewManager } from "../../../frame/ViewManager";
import { PlatformId } from "../../Sdk/base/PlatformId";
import { SDKManager } from "../../Sdk/SDKManager";
import { VolumeSliders } from "../../controller/VolumeSliders";
import { openAgreementPage } from "./agreementPages";

const TOGGLE_SOUND = "sounds/dating/anniu";

/**
 * The fallback has both flags on and is built anew on each call, so storeSwitch can change the
 * result without altering a shared default.
 */
function readShowPosLogo(): ShowPosLogo {
  return KivStorage.getInstance().getItem(StorageKeys.showPosLogo, { level: true, logo: true });
}

/** The settings popup: music and effect volume, the game screen's title and logo switches, and the legal pages. */
export class setting extends VolumeSliders {
  closeBtn: Node | null = null;

  override onLoad(): void {
    const platform = SDKManager.platfor;
    // Only these two platforms switch the agreement buttons on here; elsewhere they keep the state
    // they were laid out with.
    if (platform === PlatformId.oppo || platform === PlatformId.qq) {
      this.setActive("bg/yhxy", true);
      this.setActive("bg/yszc", true);
    }
    HallUiManger.addClick(this.closeBtn, () => ViewManager.getInstance().removePrefab(Define.Setting));
    HallUiManger.addClick(this.child("bg/yhxy"), () => openAgreementPage(Define.yhxy), true);
    HallUiManger.addClick(this.child("bg/yszc"), () => openAgreementPage(Define.yszc), true);

    this.bindVolumeSliders();

    const shown = readShowPosLogo();
    this.check("bg/wenzi", shown.level);
    this.check("bg/logo", shown.logo);
  }

  /** Hides the level title on the game screen while checked. */
  showLevelPos(toggle: Toggle): void {
    this.storeSwitch("level", toggle.isChecked);
  }

  /** Hides the level logo on the game screen while checked. */
  showGameLogo(toggle: Toggle): void {
    this.storeSwitch("logo", toggle.isChecked);
  }

  private storeSwitch(key: keyof ShowPosLogo, checked: boolean): void {
    // The pair is read again on each change, so saving one flag keeps the other: from { level:
    // true, logo: true }, switching logo off stores { level: true, logo: false }.
    const shown = readShowPosLogo();
    shown[key] = checked;
    AudioManager.getInstance().playEffect(TOGGLE_SOUND, false);
    KivStorage.getInstance().setItem(StorageKeys.showPosLogo, shown);
  }

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private setActive(path: string, on: boolean): void {
    const n = this.child(path);
    if (n) n.active = on;
  }

  /**
   * A missing node or Toggle is skipped.
   */
  private check(path: string, on: boolean): void {
    const toggle = this.child(path)?.getComponent(Toggle);
    if (toggle) toggle.isChecked = on;
  }
}
registerComponent("setting", setting);
