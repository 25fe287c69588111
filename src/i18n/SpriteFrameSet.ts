import type { SpriteFrame } from "../engine";

/** One entry of a `LocalizedSprite`: the picture frame to show for a language code. */
export class SpriteFrameSet {
  language = "";
  spriteFrame: SpriteFrame | null = null;

  constructor(language = "", spriteFrame: SpriteFrame | null = null) {
    this.language = language;
    this.spriteFrame = spriteFrame;
  }
}
