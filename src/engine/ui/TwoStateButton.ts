import { Component } from "../core/Component";
import type { EventCustom } from "../core/EventCustom";
import { Button } from "./Button";
import type { Label } from "./Label";
import type { Sprite } from "./Sprite";
import type { SpriteFrame } from "./SpriteFrame";

/**
 * Base of on/off buttons. `status` is 0 (off) or 1 (on). A click on the Button of the
 * same node calls `toggleButton(event, data)`, which flips the status, shows it with
 * `updateButton()` and then calls `onToggled(status, event)`. `iconFrames[status]` goes
 * to `iconSprite` and `buttonTexts[status]` to `buttonLabel` when given. Game buttons
 * derive from it and override `onToggled` (saving, sound) or `updateButton` (looked-up
 * texts); `setStatus` changes the state without the click's side effects.
 */
export class TwoStateButton extends Component {
  status = 1;
  iconSprite: Sprite | null = null;
  iconFrames: SpriteFrame[] = [];
  buttonLabel: Label | null = null;
  /** Off text first, on text second. */
  buttonTexts: string[] = [];
  /** Binds a click of the node's Button to toggleButton; turn off when clickEvents does it. */
  autoBind = true;
  private bound: Button | null = null;

  get isOn(): boolean {
    return this.status > 0;
  }

  toggleButton(event?: EventCustom | null, _data?: string): void {
    this.status = this.status > 0 ? 0 : 1;
    this.updateButton();
    this.onToggled(this.status, event ?? null);
  }

  setStatus(status: number): void {
    this.status = status > 0 ? 1 : 0;
    this.updateButton();
  }

  updateButton(): void {
    if (this.iconSprite && this.iconFrames.length > 1)
      this.iconSprite.spriteFrame = this.iconFrames[this.status] ?? null;
    if (this.buttonLabel && this.buttonTexts.length > 1)
      this.buttonLabel.string = this.buttonTexts[this.status > 0 ? 1 : 0];
  }

  /** Called after a toggle; `event` is null when the toggle did not come from a click. */
  protected onToggled(_status: number, _event: EventCustom | null): void {}

  private readonly onClick = (event: EventCustom) => this.toggleButton(event);

  protected override onEnable(): void {
    this.bound = this.autoBind ? this.node.getComponent(Button) : null;
    this.bound?.onClick(this.onClick);
  }
  protected override onDisable(): void {
    this.bound?.offClick(this.onClick);
    this.bound = null;
  }
}
