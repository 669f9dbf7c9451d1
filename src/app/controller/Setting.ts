import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import type { Node } from "../../engine/node/Node";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Slider } from "../../engine/ui/Slider";
import { AudioManager, AudioStatus } from "../../frame/AudioManager";
import { Define } from "../../frame/Define";
import { HallUiManger } from "../../frame/HallUiManger";
import { KivStorage } from "../../frame/KivStorage";
import { StorageKeys } from "../../frame/StorageKeys";
import { ViewManager } from "../../frame/ViewManager";

/** The older settings popup with a mute checkbox; no prefab carries it. */
export class Setting extends Component {
  closeBtn: Node | null = null;
  bgSlider: Slider | null = null;
  bgProgressBar: ProgressBar | null = null;
  gameSlider: Slider | null = null;
  gameProgressBar: ProgressBar | null = null;
  /** 1 while sound is on, 0 while muted. */
  hook = 1;

  override onLoad(): void {
    const audio = AudioManager.getInstance();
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
    this.bgSlider?.node.on("slide", this.bgcallback, this);
    this.gameSlider?.node.on("slide", this.gamecallback, this);
    if (this.bgSlider) this.bgSlider.progress = audio.getMusicVolume();
    if (this.bgProgressBar) this.bgProgressBar.progress = audio.getMusicVolume();
    if (this.gameSlider) this.gameSlider.progress = audio.getSoundVolume();
    if (this.gameProgressBar) this.gameProgressBar.progress = audio.getSoundVolume();
  }

  bgcallback(slider: Slider): void {
    if (this.bgProgressBar) this.bgProgressBar.progress = slider.progress;
    AudioManager.getInstance().setMusicVolume(slider.progress);
  }

  gamecallback(slider: Slider): void {
    if (this.gameProgressBar) this.gameProgressBar.progress = slider.progress;
    AudioManager.getInstance().setSoundVolume(slider.progress);
  }

  private toggleMute(): void {
    const audio = AudioManager.getInstance();
    const music = KivStorage.getInstance().getItem<string>(StorageKeys.bgMusic);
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
    if (tick) tick.active = this.hook === 0;
  }
}
registerComponent("Setting", Setting);
