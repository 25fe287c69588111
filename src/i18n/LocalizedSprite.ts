import { Component, Sprite, type SpriteFrame } from "../engine";
import { Logger } from "../state/Logger";
import { i18n } from "./i18n";
import type { SpriteFrameSet } from "./SpriteFrameSet";

/** Shows the frame of the current language (or the first entry's) on the sprite of its node. */
export class LocalizedSprite extends Component {
  spriteFrameSet: SpriteFrameSet[] = [];
  private sprite: Sprite | null = null;

  protected override onLoad(): void {
    this.fetchRender();
    this.updateSprite(i18n.curLang);
  }

  /** Finds the sprite on the same node. */
  fetchRender(): void {
    this.sprite = this.node.getComponent(Sprite);
  }

  /** The frame of the first entry for exactly this code; null when none matches. */
  getSpriteFrameByLang(code: string): SpriteFrame | null {
    for (const entry of this.spriteFrameSet) {
      if (entry.language === code) return entry.spriteFrame ?? null;
    }
    return null;
  }

  updateSprite(code: string): void {
    if (!this.sprite) {
      Logger.error("LocalizedSprite", "Failed to update localized sprite, sprite component is invalid!");
      return;
    }
    let frame = this.getSpriteFrameByLang(code);
    if (!frame && this.spriteFrameSet.length > 0) frame = this.spriteFrameSet[0].spriteFrame ?? null;
    if (frame) this.sprite.spriteFrame = frame;
  }
}
