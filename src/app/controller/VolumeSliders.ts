import { Component } from "../../engine/component/Component";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Slider } from "../../engine/ui/Slider";
import { AudioManager } from "../../frame/AudioManager";

/**
 * The music and effect sliders of both settings popups, each with a bar that
 * follows it. The audio service stores the volumes.
 */
export abstract class VolumeSliders extends Component {
  bgSlider: Slider | null = null;
  bgProgressBar: ProgressBar | null = null;
  gameSlider: Slider | null = null;
  gameProgressBar: ProgressBar | null = null;

  /** Listens to both sliders and sets them and their bars to the current volumes. */
  protected bindVolumeSliders(): void {
    this.bgSlider?.node.on("slide", this.bgcallback, this);
    this.gameSlider?.node.on("slide", this.gamecallback, this);
    const audio = AudioManager.getInstance();
    showVolume(this.bgSlider, this.bgProgressBar, audio.getMusicVolume());
    showVolume(this.gameSlider, this.gameProgressBar, audio.getSoundVolume());
  }

  bgcallback(slider: Slider): void {
    if (this.bgProgressBar) this.bgProgressBar.progress = slider.progress;
    AudioManager.getInstance().setMusicVolume(slider.progress);
  }

  gamecallback(slider: Slider): void {
    if (this.gameProgressBar) this.gameProgressBar.progress = slider.progress;
    AudioManager.getInstance().setSoundVolume(slider.progress);
  }
}

function showVolume(slider: Slider | null, bar: ProgressBar | null, volume: number): void {
  if (slider) slider.progress = volume;
  if (bar) bar.progress = volume;
}
