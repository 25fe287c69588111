import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { AdsHandler } from "../bridge/AdsHandler";
import type { AdsListener } from "../bridge/AdsListener";
import { HostPageEvents } from "../bridge/HostPageEvents";
import {
  type Button,
  Component,
  director,
  EventCustom,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  platform,
  type Sprite,
  type SpriteFrame,
  tween,
} from "../engine";
import { FWUtils } from "../framework/FWUtils";
import { challengeLink } from "../ghost/ChallengeLink";
import { GhostStore } from "../ghost/GhostStore";
import { i18n } from "../i18n/i18n";
import { LocalizedLabel } from "../i18n/LocalizedLabel";
import { CoinsAnim } from "../menu/CoinsAnim";
import { LoadingAnim } from "../menu/LoadingAnim";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import { RankView } from "./RankView";

/** Coins for places 1 to 5, by the number of laps of the race. */
const PRIZES: Readonly<Record<number, readonly number[]>> = {
  2: [60, 30, 15, 10, 5],
  3: [70, 35, 20, 15, 10],
  4: [80, 40, 25, 15, 10],
  5: [100, 50, 30, 20, 10],
};
const OTHER_PRIZES: readonly number[] = [50, 25, 15, 10, 5];
/** Rows the ranking has room for. */
const ROWS = 5;
/** `curRank` while the player's car has not been found in the results. */
const NOT_RANKED = 5;
/** Seconds from the start of the screen to the prize. */
const PRIZE_TIME = 10.3;
/** Size of the prize's shine and title over the header, against their size in the middle of a dialog. */
const PRIZE_BURST_SCALE = 0.72;

const scaleTo = (v: number) => ({ scale: { x: v, y: v, z: 1 } });

/** Grows from nothing with two bounces: 1.2, 0.8, 1.2, 0.8, then 1, over the given step times. */
function bounceIn(node: Node, steps: readonly number[]): void {
  node.setScale(0, 0, 1);
  const sizes = [1.2, 0.8, 1.2, 0.8, 1];
  let t = tween(node);
  steps.forEach((s, i) => {
    t = t.to(s, scaleTo(sizes[i]));
  });
  t.start();
}

/**
 * The screen after a race: reveals the finishing order row by row, pays the prize of the
 * player's place, keeps a new best time of the track, and leads back to the race or the menu.
 */
export class ResultsScript extends Component implements AdsListener {
  static readonly componentName = "ResultsScript";

  titleLabel: Label | null = null;
  kivcLabel: Label | null = null;
  prizeLabel: Label | null = null;
  winnerSprite: Sprite | null = null;
  shineSprite: Sprite | null = null;
  carFrames: SpriteFrame[] = [];
  playerFrames: SpriteFrame[] = [];
  comboFrames: SpriteFrame[] = [];
  retryButton: Button | null = null;
  nextButton: Button | null = null;
  /** Shares a challenge link to the race just driven (shown when the player's car finished). */
  shareButton: Button | null = null;
  topView: Node | null = null;
  bottomView: Node | null = null;
  centralView: Node | null = null;
  kivcView: Node | null = null;
  winnerView: Node | null = null;
  rankView: Node | null = null;
  doubleView: Node | null = null;
  rankPrefab: Prefab | null = null;
  loadingPrefab: Prefab | null = null;
  coinsAnimPrefab: Prefab | null = null;
  /** A screen-wide layer behind the panel: the prize's shower of coins falls there, behind the rows. */
  rainLayer: Node | null = null;
  /** Where "+N Coins!" shows (the panel's header), so it covers no row. */
  prizeSpot: Node | null = null;

  curRank = NOT_RANKED;
  curPrize = 0;
  /** The rows in result order (winner first). */
  readonly rows: RankView[] = [];
  private leaving = false;
  /** The doubling offer was answered (the video paid, closed, or was declined). */
  private rewardSettled = false;
  /** The caption's two texts (the prize steps of a race; a time trial's own). */
  private captions: [string, string] = ["", ""];
  /** The last challenge link shared from this screen. */
  sharedLink: string | null = null;

  /** The coins of a place (0 = first) in a race of that many laps; none beyond the fifth. */
  static prizeFor(laps: number, rank: number): number {
    if (!Number.isInteger(rank) || rank < 0 || rank >= NOT_RANKED) return 0;
    return (PRIZES[laps] ?? OTHER_PRIZES)[rank] ?? 0;
  }

  protected override onLoad(): void {
    Global.instance();
    if (Const.BANNERS) {
      const ads = AdsHandler.instance();
      ads.cacheRewardedVideo(this);
      ads.cacheInterstitial();
    }
  }

  protected override start(): void {
    const g = Global.instance();
    const audio = g.getAudio();
    audio.stopCurrentAmbientMusic();
    audio.stopCurrentMusic();
    const results = g.raceResults;

    for (let i = results.length - 1; i >= 0; i--) {
      const r = results[i];
      if (r.getNumber(Const.ITEM_CAR, -1) !== g.curCar) continue;
      HostPageEvents.levelEnd(r.getNumber(Const.ITEM_SCORE, 0), g.curTrack, r.getString(Const.ITEM_TIME));
      break;
    }

    const newRecord = this.buildRows();
    this.keepGhostAndBestLap(newRecord);

    // a time trial pays nothing and says so
    const trial = g.timeTrial;
    this.curPrize = trial ? 0 : ResultsScript.prizeFor(g.curLaps, this.curRank);
    const save = g.getSave();
    // nothing to pay, nothing written
    const balance = this.curPrize > 0 ? g.saveCoins(g.getCurCoins() + this.curPrize) : g.getCurCoins();
    if (this.curPrize > 0) {
      this.notifyCoins();
      save.saveNumber(
        MyPersistentData.SAVED_EARNED_COINS,
        save.loadNumber(MyPersistentData.SAVED_EARNED_COINS, 0) + this.curPrize,
      );
    }
    this.captions = trial
      ? [i18n.t("txt_time_trial_no_coins"), this.bestLapText() ?? i18n.t("txt_time_trial_no_coins")]
      : [i18n.t("txt_results_step1"), i18n.t("txt_results_step2")];
    if (this.shareButton) this.shareButton.node.active = g.lastGhost !== null;
    const titleText = this.titleLabel?.node.getComponent(LocalizedLabel);
    if (trial && titleText) titleText.dataID = "txt_time_trial";

    if (this.kivcLabel) this.kivcLabel.string = this.captions[0];
    audio.playMusic(MyAudioGlobal.MUSIC_WIN, false);
    g.sendFlurry(
      Const.EVENT_LEVEL_SUCCESS,
      Global.flurryParams([
        ["level", 0],
        ["rank", this.curRank],
        ["coins", balance],
      ]),
    );
    audio.playSound(MyAudioGlobal.SOUND_ALERT);
    this.startAnimations();
  }

  /**
   * Whether this race's times may be kept as the track's: the player's own race on a track the
   * player owns, over its own laps. A friend's challenge is raced in the friend's car and levels,
   * so its time, lap and ghost are never kept as the player's, owned track or not.
   */
  static keepsRecords(g: Global): boolean {
    return g.challenge === null && g.ownsTrack(g.curTrack) && g.curLaps === g.getTrackLaps(g.curTrack);
  }

  /** With a new best time, the race's ghost becomes the track's; a faster lap becomes its best lap. */
  private keepGhostAndBestLap(newRecord: boolean): void {
    const g = Global.instance();
    const ghost = g.lastGhost;
    if (!ghost || ghost.track !== g.curTrack || !ResultsScript.keepsRecords(g)) return;
    if (newRecord) GhostStore.save(ghost);
    const save = g.getSave();
    const key = MyPersistentData.bestLapKey(g.curTrack);
    const best = save.loadNumber(key, 0);
    const lap = Math.min(...ghost.lapMs);
    if (lap > 0 && (best === 0 || lap < best)) save.saveNumber(key, lap);
  }

  /** "Best lap: mm'ss\"ll" of the track, or null without one. */
  private bestLapText(): string | null {
    const g = Global.instance();
    const ms = g.getSave().loadNumber(MyPersistentData.bestLapKey(g.curTrack), 0);
    if (!(ms > 0)) return null;
    const time = FWUtils.formatRaceTime(ms / 1000);
    return `${i18n.t("txt_best_lap")}: ${i18n.isRightToLeft() ? `\u2066${time}\u2069` : time}`;
  }

  /** One row per car, winner at the top, each fading in on its beat; true when the player set a new best time. */
  private buildRows(): boolean {
    const g = Global.instance();
    const results = g.raceResults;
    const count = results.length;
    const save = g.getSave();
    const keeps = ResultsScript.keepsRecords(g);
    let anyRecord = false;
    for (let index = count - 1; index >= 0; index--) {
      const entry = results[index];
      const n = count - index;
      const node = this.rankPrefab ? instantiate(this.rankPrefab) : null;
      const row = node?.getComponent(RankView) ?? null;
      const carId = entry.getNumber(Const.ITEM_CAR, -1);
      const isPlayer = carId === g.curCar;
      let newRecord = false;
      if (isPlayer) {
        this.curRank = index;
        const score = entry.getNumber(Const.ITEM_SCORE, Number.NaN);
        // Only a real finishing time can be a record (0 means "no best time yet").
        if (keeps && entry.has(Const.ITEM_SCORE) && score > 0) {
          const key = MyPersistentData.topScoreKey(g.curTrack);
          const best = save.loadNumber(key, 0);
          if (best === 0 || best > score) {
            save.saveNumber(key, score);
            newRecord = true;
            anyRecord = true;
          }
        }
      }
      if (!node || !row) {
        if (!this.rankPrefab) Logger.warn("ResultsScript", "start: no row prefab bound");
        continue;
      }
      const c = carId - Const.CAR_01;
      if (
        c >= 0 &&
        c < this.carFrames.length &&
        c < this.playerFrames.length &&
        c < this.comboFrames.length
      ) {
        row.initRank(
          index + 1,
          this.playerFrames[c],
          this.carFrames[c],
          entry.getString(Const.ITEM_TIME),
          isPlayer,
          newRecord,
        );
        row.setCarName(g.getItem(carId).getString(Const.ITEM_TITLE));
        if (index === 0 && this.winnerSprite) this.winnerSprite.spriteFrame = this.comboFrames[c];
      }
      // five rows fill the panel from the bottom; a time trial's one row stands where the winner's would
      node.setPosition(0, 30 + 60 * (Math.max(count, ROWS) - 1 - index));
      this.rankView?.addChild(node);
      this.rows.unshift(row);
      node.opacity = 0;
      const winner = index === 0;
      tween(node)
        .delay(winner ? 1 + 3 + n : 1 + n)
        .to(0.3, { opacity: 255 })
        .call(() => g.getAudio().playSound(winner ? MyAudioGlobal.SOUND_START : MyAudioGlobal.SOUND_COUNT))
        .start();
    }
    return anyRecord;
  }

  private startAnimations(): void {
    const title = this.titleLabel?.node;
    if (title) bounceIn(title, [1, 1, 1, 1, 1]);
    const box = this.kivcView;
    if (box) {
      box.setScale(0, 0, 1);
      box.opacity = 0;
      const open = tween(box).to(0.3, { ...scaleTo(0.8), opacity: 255 });
      if (Global.instance().timeTrial) {
        // the time trial's caption stays, under its one row
        box.setPosition(box.x, box.y - 2 * 60);
        open.start();
      } else
        open
          .delay(8.0 - 0.3)
          .to(0.3, { ...scaleTo(0), opacity: 0 })
          .start();
    }
    this.scheduleOnce(() => {
      if (this.kivcLabel) this.kivcLabel.string = this.captions[1];
      Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_ALERT);
    }, 6);
    const winner = this.winnerView;
    if (winner) {
      winner.setScale(0, 0, 1);
      winner.opacity = 0;
      tween(winner)
        .delay(8)
        .to(0.3, { ...scaleTo(1), opacity: 255 })
        .start();
    }
    this.scheduleOnce(() => this.prizeStep(), PRIZE_TIME);
    this.popIn(this.retryButton?.node ?? null, 1.2);
    this.popIn(this.nextButton?.node ?? null, 1.4);
    this.popIn(this.shareButton?.node ?? null, 1.6);
  }

  private popIn(node: Node | null, delay: number): void {
    if (!node) return;
    node.setScale(0, 0, 1);
    node.opacity = 0;
    tween(node)
      .delay(delay)
      .to(0.3, { ...scaleTo(0.8), opacity: 255 })
      .start();
  }

  /**
   * The share button: a challenge link to the race just driven goes to the clipboard (and to
   * the share sheet where there is one), and a toast says how it went.
   */
  gotoShare(): void {
    const g = Global.instance();
    const ghost = g.lastGhost;
    if (!ghost) return;
    const link = challengeLink(platform.pageAddress, ghost);
    this.sharedLink = link;
    g.getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
    void platform.shareLink(link, i18n.t("txt_challenge")).then((outcome) => {
      if (!this.node.isValid) return;
      g.showToast(
        this.sceneRoot(),
        i18n.t(outcome === "failed" ? "txt_share_failed" : "txt_link_copied"),
        true,
      );
    });
  }

  private prizeStep(): void {
    if (Global.instance().timeTrial) return;
    if (Const.BANNERS && AdsHandler.instance().isRewardedVideoAvailable()) {
      this.showDoubleOffer();
      return;
    }
    this.startCoinsAnim(this.curPrize);
  }

  private showDoubleOffer(): void {
    if (this.prizeLabel) this.prizeLabel.string = i18n.fill(i18n.t("txt_coins"), this.curPrize);
    const view = this.doubleView;
    if (view) {
      view.active = true;
      view.opacity = 0;
      tween(view).to(0.3, { opacity: 255 }).start();
    }
    const shine = this.shineSprite?.node;
    if (shine) {
      bounceIn(shine, [0.7, 0.5, 0.7, 0.5, 0.5]);
      tween(shine).by(6, { angle: 360 }).repeatForever().start();
    }
  }

  private startCoinsAnim(amount: number): void {
    if (!this.coinsAnimPrefab) {
      Logger.warn("ResultsScript", "startCoinsAnim: no coins animation bound");
      return;
    }
    const node = instantiate(this.coinsAnimPrefab);
    this.sceneRoot().addChild(node);
    const anim = node.getComponent(CoinsAnim);
    if (!anim) {
      Logger.warn("ResultsScript", "startCoinsAnim: the coins prefab has no coins animation");
      return;
    }
    if (this.rainLayer) anim.rainBehind(this.rainLayer);
    const title = this.titleLabel?.node;
    if (this.prizeSpot) {
      // The prize takes the header's place while it shows, then the title comes back.
      anim.placeBurst(this.prizeSpot, PRIZE_BURST_SCALE);
      if (title) {
        title.active = false;
        anim.onClose = () => {
          if (title.isValid) title.active = true;
        };
      }
    }
    anim.createCoinsAnim(amount, false);
  }

  /** The UI root the screen's overlays go under (the canvas the screen sits in). */
  private sceneRoot(): Node {
    let n: Node = this.node;
    while (n.parent && n.parent !== director.getScene()) n = n.parent;
    return n;
  }

  private notifyCoins(): void {
    this.sceneRoot().dispatchEvent(new EventCustom(Const.NOTIF_COINS_UPDATED, true));
  }

  /** Race the same track again. */
  gotoRetry(): void {
    const scene = Global.instance().getTrackSceneName(Global.instance().curTrack);
    if (!scene) {
      Logger.error("ResultsScript", `gotoRetry: no scene for track ${Global.instance().curTrack}`);
      return;
    }
    this.leaveTo(scene);
  }

  /** On to the menu. */
  gotoNext(): void {
    if (this.leaveTo("menu") && Const.BANNERS) AdsHandler.instance().showInterstitial();
  }

  protected override onDestroy(): void {
    if (Const.BANNERS) AdsHandler.instance().resetListerners(this);
  }

  /** Yes to the doubling offer: the video plays; the offer goes away. Without a video the prize shows at once. */
  gotoReward(): void {
    const shown = AdsHandler.instance().showRewardedVideo(this);
    if (!shown) this.onRewardClosed();
    const view = this.doubleView;
    if (view)
      tween(view)
        .to(0.3, { opacity: 0 })
        .call(() => {
          view.active = false;
        })
        .start();
  }

  onRewardLoaded(_available: boolean): void {}

  onRewardEarned(): void {
    if (this.rewardSettled) return;
    this.rewardSettled = true;
    const g = Global.instance();
    g.saveCoins(g.getCurCoins() + this.curPrize);
    this.notifyCoins();
    if (this.doubleView) this.doubleView.active = false;
    this.startCoinsAnim(2 * this.curPrize);
  }

  /** No to the offer, or the video closed without the reward. */
  onRewardClosed(): void {
    if (this.rewardSettled) return;
    this.rewardSettled = true;
    if (this.doubleView) this.doubleView.active = false;
    this.startCoinsAnim(this.curPrize);
  }

  /** The loading overlay, then the scene; a second tap while leaving does nothing. */
  private leaveTo(scene: string): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    for (const b of [this.retryButton, this.nextButton]) if (b) b.interactable = false;
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_IN);
    const go = () => director.loadScene(scene);
    const overlay = this.loadingPrefab ? instantiate(this.loadingPrefab) : null;
    const anim = overlay?.getComponent(LoadingAnim) ?? null;
    if (!overlay || !anim) {
      go();
      return true;
    }
    this.sceneRoot().addChild(overlay);
    anim.startAnim(this.sceneRoot(), go);
    return true;
  }
}
