import { Component, DirectorEvent, director } from "../engine";

/**
 * Sizes a background picture to cover the whole visible area at its own aspect ratio
 * (cut at the sides on narrow screens, above and below on tall ones), centred.
 */
export class BackgroundCover extends Component {
  static readonly componentName = "BackgroundCover";

  pictureWidth = 1680;
  pictureHeight = 720;

  protected override onEnable(): void {
    this.fit();
    director.on(DirectorEvent.RESIZE, this.fit, this);
  }

  protected override onDisable(): void {
    director.off(DirectorEvent.RESIZE, this.fit, this);
  }

  fit(): void {
    const { width, height } = director.visibleSize;
    const k = Math.max(width / this.pictureWidth, height / this.pictureHeight);
    this.node.setContentSize(this.pictureWidth * k, this.pictureHeight * k);
    this.node.setPosition(0, 0, this.node.z);
  }
}
