/*
 * Drives a settings popup whose checkbox mutes music and sound together. Loading derives `hook`
 * from the stored music status and binds the clicks; each tap then flips `hook`, writes both
 * statuses through AudioManager and redraws the tick from `hook`. The volume sliders come from the
 * base class and are bound last.
 */
import { registerComponent } from "../../engine/component/registry";
import type { Node } from "../../engine/node/Node";
import { AudioManager, AudioStatus } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { KivStorage } from "../../frame/KivStorage";
import { StorageKeys } from "../../frame/StorageKeys";
import { ViewManager } from "../../frame/ViewManager";
import { VolumeSliders } from "./VolumeSliders";

/** The older settings popup with a mute checkbox; no prefab carries it. */
export class Setting extends VolumeSliders {
  closeBtn: Node | null = null;
  /** 1 while sound is on, 0 while muted. */
  hook = 1;

  override onLoad(): void {
    const audio = AudioManager.getInstance();
    // Only the music status decides the opening state; the sound status is not consulted, although
    // a tap writes both.
    this.hook = audio.getMusicStatus() === AudioStatus.close ? 0 : 1;
    this.showTick();
    HallUiManger.addClick(this.node.getChildByName("ui-goukuang"), () => this.toggleMute(), true);
    HallUiManger.addClick(
      this.closeBtn,
      () => {
        if (Define.yinyue) ViewManager.getInstance().removePrefab(Define.yinyue);
      },
      true,
    );
    this.bindVolumeSliders();
  }

  private toggleMute(): void {
    const audio = AudioManager.getInstance();
    // The stored music is read before either status changes and handed over on unmuting, so that
    // the same track starts again.
    const music = KivStorage.getInstance().getItem(StorageKeys.bgMusic);
    if (this.hook === 1) {
      this.hook = 0;
      audio.setSoundStatus(AudioStatus.close);
      audio.setMusicStatus(AudioStatus.close);
    } else {
      this.hook = 1;
      audio.setSoundStatus(AudioStatus.open);
      audio.setMusicStatus(AudioStatus.open, music);
    }
    this.showTick();
  }

  /** The tick shows exactly while muted. */
  private showTick(): void {
    const tick = this.node.getChildByPath("ui-goukuang/ui-gou");
    // The tick is optional; without that child the mute still works.
    if (tick) tick.active = this.hook === 0;
  }
}
registerComponent("Setting", Setting);
