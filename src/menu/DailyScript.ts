import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { type Button, Component, instantiate, type Node, type Prefab } from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import { CoinsAnim } from "./CoinsAnim";
import { DailyCalendar } from "./DailyCalendar";
import { DialogAnim } from "./DialogAnim";
import { PrizeView } from "./PrizeView";
import { RtlMirror } from "./RtlMirror";

/**
 * The daily reward dialog: seven prize boxes with today's highlighted and the claim button
 * under it. `checkDailyLogin` runs the calendar (once per menu visit, from the menu's status
 * check) and opens the dialog when a day is due; the day counts as granted when the dialog
 * opens. Claiming plays the coins animation, which credits the prize.
 */
export class DailyScript extends Component {
  static componentName = "DailyScript";

  backButton: Button | null = null;
  boxView: Node | null = null;
  prizeView: Node | null = null;
  closeButton: Button | null = null;
  claimButton: Button | null = null;
  prizeBoxPrefab: Prefab | null = null;
  coinsBoxPrefab: Prefab | null = null;
  /**
   * The reached part of the week's road under the boxes: a mask anchored at the road's start
   * (its parent, the road, starts at day 1), widened up to today's box.
   */
  roadFill: Node | null = null;
  /** A layer behind the dialog's box where the prize's coins fall. */
  rainLayer: Node | null = null;
  /** Today's calendar day, 0 until set. */
  numDays = 0;
  /** The prize was claimed in this dialog. */
  activated = false;
  /** Half width of the zone the claim button may take under a box (it stays inside the dialog). */
  claimRange = Number.POSITIVE_INFINITY;

  /** The calendar check: opens the dialog when a new day is due. Returns whether it opened. */
  checkDailyLogin(): boolean {
    const g = Global.instance();
    const calendar = new DailyCalendar(g.getSave());
    const today = g.getDaysFrom1900();
    const day = calendar.check(today);
    if (day === 0) return false;
    this.createDailyLogin(calendar.runStart, day);
    const audio = g.getAudio();
    audio.playSound(MyAudioGlobal.SOUND_MENU_IN);
    audio.playSound(MyAudioGlobal.SOUND_ALERT);
    this.startIntro(1);
    return true;
  }

  /** Fills the strip for calendar day `day` of the run that started on `_start`. */
  createDailyLogin(_start: number, day: number): void {
    const strip = this.prizeView;
    if (!strip || !this.prizeBoxPrefab) {
      Logger.error("DailyScript", "createDailyLogin: no prize strip or box prefab");
      return;
    }
    this.numDays = day;
    this.activated = false;
    if (this.claimButton) this.claimButton.node.active = true;
    if (this.closeButton) this.closeButton.node.active = false;
    for (const child of [...strip.children]) child.destroy();
    const w = strip.width;
    const slot = Math.floor(w / Const.DAILY_LOGIN_MAX_DAYS);
    for (let i = 0; i < Const.DAILY_LOGIN_MAX_DAYS; i++) {
      const box = instantiate(this.prizeBoxPrefab);
      const view = box.getComponent(PrizeView);
      const calendarDay = i + 1;
      const today = calendarDay === day;
      const reached = calendarDay <= day ? calendarDay : 0;
      const text = reached ? i18n.fill(i18n.t("txt_coins"), DailyCalendar.prize(calendarDay)) : "?";
      view?.initPrize(i, text, reached, today);
      // The calendar runs from the right in right-to-left languages.
      const x = ((i + 0.5) * slot - w / 2) * (RtlMirror.isRtl() ? -1 : 1);
      strip.addChild(box);
      box.setPosition(x, 0);
      if (today && this.claimButton) {
        const b = this.claimButton.node;
        const clamped = Math.max(-this.claimRange, Math.min(this.claimRange, x));
        b.setPosition(clamped, b.position.y, b.position.z);
      }
      if (today) this.fillRoad(x);
      // Today's box (and its glow) is drawn above its neighbours.
      if (today) box.setSiblingIndex(strip.children.length - 1);
    }
  }

  /** Fills the week's road from day 1 up to today's box at x (it runs from the right in right-to-left languages). */
  private fillRoad(x: number): void {
    const fill = this.roadFill;
    const road = fill?.parent;
    if (!fill || !road) return;
    const rtl = RtlMirror.isRtl();
    const start = rtl ? road.width / 2 : -road.width / 2;
    road.setPosition(start, road.position.y, road.position.z);
    road.setScale(rtl ? -1 : 1, 1, 1);
    fill.width = Math.max(0, Math.min(road.width, Math.abs(x - start)));
  }

  /** The claim button: pays today's prize once through the coins animation. */
  claimPressed(): void {
    const g = Global.instance();
    if (!this.activated && this.numDays > 0) {
      if (this.numDays === Const.DAILY_LOGIN_MAX_DAYS) {
        const save = g.getSave();
        save.saveNumber(
          MyPersistentData.SAVED_NUM_DAILY_COMPLETED,
          save.loadNumber(MyPersistentData.SAVED_NUM_DAILY_COMPLETED, 0) + 1,
        );
      }
      const prize = DailyCalendar.prize(this.numDays);
      this.activated = true;
      if (this.claimButton) this.claimButton.node.active = false;
      if (this.closeButton) this.closeButton.node.active = true;
      if (this.coinsBoxPrefab) {
        const anim = instantiate(this.coinsBoxPrefab);
        this.node.addChild(anim);
        const coins = anim.getComponent(CoinsAnim);
        if (coins && this.rainLayer) coins.rainBehind(this.rainLayer);
        coins?.createCoinsAnim(prize, true);
      } else {
        Logger.error(
          "DailyScript",
          "claimPressed: no coins animation prefab, the prize is credited directly",
        );
        g.saveCoins(g.getCurCoins() + prize);
      }
      g.sendFlurry(
        Const.EVENT_DAILY_LOGIN,
        Global.flurryParams([
          [Const.EVENT_PARAM_DAYS, this.numDays],
          [Const.EVENT_PARAM_COINS, g.getCurCoins()],
        ]),
      );
    }
    g.getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
  }

  /** The close button: closes the dialog. */
  closePressed(): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_OUT);
    this.startIntro(-1);
  }

  /** Opens (1) or closes (−1) the dialog. */
  startIntro(direction: number): void {
    DialogAnim.play(this.node, this.boxView, this.backButton?.node ?? null, direction);
  }
}
