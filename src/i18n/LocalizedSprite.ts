import { Component } from "../engine";
import { Logger } from "../state/Logger";
import { i18n } from "./i18n";
import type { SpriteFrameSet } from "./SpriteFrameSet";

/** What a localized sprite needs of the sprite on its node: a settable frame. */
export interface FrameRender {
  spriteFrame: unknown;
}

/** Shows the frame of the current language (or the first entry's) on the sprite of its node. */
export class LocalizedSprite extends Component {
  spriteFrameSet: SpriteFrameSet[] = [];
  private sprite: FrameRender | null = null;

  protected override onLoad(): void {
    this.fetchRender();
    this.updateSprite(i18n.curLang);
  }

  /** Finds the sprite on the same node: the first other component with a `spriteFrame`. */
  fetchRender(): void {
    this.sprite = null;
    for (const comp of this.node.components) {
      if (comp === this) continue;
      if ("spriteFrame" in comp) {
        this.sprite = comp as unknown as FrameRender;
        return;
      }
    }
  }

  getSpriteFrameByLang(code: string): unknown | null {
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
