/** One entry of a `LocalizedSprite`: the picture frame to show for a language code. */
export class SpriteFrameSet<F = unknown> {
  language = "";
  spriteFrame: F | null = null;

  constructor(language = "", spriteFrame: F | null = null) {
    this.language = language;
    this.spriteFrame = spriteFrame;
  }
}
