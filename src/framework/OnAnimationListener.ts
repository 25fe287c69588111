/** Told when a clip played through a `BaseAnimator` has finished. */
export interface OnAnimationListener {
  onAnimationEnded(): void;
}
