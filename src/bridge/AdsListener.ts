/** Receiver of rewarded-video results (the results screen). */
export interface AdsListener {
  onRewardLoaded(ok: boolean): void;
  onRewardEarned(): void;
  onRewardClosed(): void;
}
