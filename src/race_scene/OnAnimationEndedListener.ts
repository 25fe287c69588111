/** Told by an overlay (the finish banner, the tutorial) when its animation is over. */
export interface OnAnimationEndedListener {
  onAnimationEnded(source: unknown): void;
}
