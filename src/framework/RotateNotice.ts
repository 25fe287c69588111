import { Component, DirectorEvent, director, type Label, type Node, platform, tween } from "../engine";
import { i18n } from "../i18n/i18n";

/**
 * The "turn your phone" screen: over everything while a phone is held upright (the game is
 * laid out for landscape), gone as soon as it is turned. `RotateNotice.upright` tells the
 * race to pause under it.
 */
export class RotateNotice extends Component {
  static readonly componentName = "RotateNotice";

  /** Whether the notice is up (a phone held upright). */
  static upright = false;

  /** The full-screen view shown while upright. */
  view: Node | null = null;
  /** The phone picture that turns on its side, over and over. */
  phoneSprite: Node | null = null;
  textLabel: Label | null = null;

  protected override onLoad(): void {
    director.on(DirectorEvent.RESIZE, this.refresh, this);
    this.refresh();
  }

  // The notice can come up before the language is chosen (a phone already upright at the
  // first frame), so its text follows the current language while it shows.
  override update(): void {
    if (!RotateNotice.upright || !this.textLabel) return;
    const text = i18n.t("txt_rotate");
    if (this.textLabel.string !== text) this.textLabel.string = text;
  }

  protected override onDestroy(): void {
    director.off(DirectorEvent.RESIZE, this.refresh, this);
    RotateNotice.upright = false;
  }

  /** A phone (not a desktop window made narrow) whose screen is taller than wide. */
  static isUpright(): boolean {
    return platform.isMobile && director.visibleSize.height > director.visibleSize.width;
  }

  refresh(): void {
    const upright = RotateNotice.isUpright();
    if (upright === RotateNotice.upright && this.view?.active === upright) return;
    RotateNotice.upright = upright;
    if (this.view) this.view.active = upright;
    const phone = this.phoneSprite;
    if (!phone) return;
    director.tweens.stopAllByTarget(phone);
    phone.angle = 0;
    if (!upright) return;
    tween(phone)
      .delay(0.4)
      .to(0.6, { angle: -90 }, { easing: "cubicInOut" })
      .delay(0.8)
      .to(0.4, { angle: 0 }, { easing: "cubicInOut" })
      .repeatForever()
      .start();
  }
}
