import {
  Component,
  director,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrame,
  tween,
} from "../engine";
import { Const } from "../state/Const";
import { Logger } from "../state/Logger";

/**
 * The loading overlay played before a scene change made from a button: the screen fades to
 * the overlay while the game's badge spins in from the right, grows, and the loading text
 * fades in; `done` is called one second after the start. The overlay's button swallows taps
 * (`clickBlocker`) so nothing below reacts while it plays.
 */
export class LoadingAnim extends Component {
  static componentName = "LoadingAnim";
  /** Length of the animation: `done` runs this long after `startAnim`. */
  static readonly DURATION = 1.0;

  logoSprite: Sprite | null = null;
  premiumFrame: SpriteFrame | null = null;
  loadingLabel: Label | null = null;

  protected override onLoad(): void {
    this.node.opacity = 0;
  }

  protected override start(): void {
    if (Const.PREMIUM && this.logoSprite && this.premiumFrame)
      this.logoSprite.spriteFrame = this.premiumFrame;
  }

  /** Plays the overlay and calls `done` at its end; `_parent` is not used. */
  startAnim(_parent: Node | null, done?: () => void): void {
    const root = this.node;
    root.active = true;
    root.opacity = 0;
    tween(root).to(0.2, { opacity: 255 }).start();

    const logo = this.logoSprite?.node ?? null;
    if (logo) {
      const startX = director.visibleSize.width / 2 + logo.width;
      logo.setPosition(startX, 0, logo.position.z);
      logo.setScale(0.1, 0.1, 1);
      logo.angle = 0;
      tween(logo)
        .to(0.5, {
          position: { x: 0, y: 0, z: logo.position.z },
          scale: { x: 0.5, y: 0.5, z: 1 },
          angle: -1440,
        })
        .delay(0.1)
        .to(0.3, { scale: { x: 1.7, y: 1.7, z: 1 } })
        // The grown badge holds for a moment, so the switch comes a full second after the start.
        .delay(LoadingAnim.DURATION - 0.9)
        .call(() => done?.())
        .start();
    } else {
      tween(root)
        .delay(LoadingAnim.DURATION)
        .call(() => done?.())
        .start();
    }

    const label = this.loadingLabel?.node ?? null;
    if (label) {
      label.opacity = 0;
      tween(label).delay(0.6).to(0.2, { opacity: 255 }).start();
    }
  }

  /**
   * Leaves for `scene` behind a loading overlay made from `prefab` under `parent` (at once
   * without one). `tag` names the caller in the log when the scene does not exist.
   */
  static switchScene(parent: Node, prefab: Prefab | null, scene: string, tag: string): void {
    const go = () => {
      if (!director.hasScene(scene)) {
        Logger.error(tag, `leave: no scene "${scene}".`);
        return;
      }
      director.loadScene(scene);
    };
    const overlay = prefab ? instantiate(prefab) : null;
    const anim = overlay?.getComponent(LoadingAnim) ?? null;
    if (overlay && anim) {
      parent.addChild(overlay);
      anim.startAnim(parent, go);
    } else {
      overlay?.destroy();
      go();
    }
  }

  /** Click handler of the overlay's button: taps stop here. */
  clickBlocker(): void {}
}
