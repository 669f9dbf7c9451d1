import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { director } from "../../../engine/director/Director";
import { NodeEvent } from "../../../engine/node/Node";

/** What the trial needs of a video player. */
export interface VideoPlayback {
  play(): void;
}

/** A trial: every touch on the screen starts the video player. */
export class Demo extends Component {
  videoplayer: VideoPlayback | null = null;

  override start(): void {
    director.find("Canvas")?.on(NodeEvent.TOUCH_START, this.playVideo, this);
  }

  playVideo(): void {
    this.videoplayer?.play();
  }
}
registerComponent("Demo", Demo);
