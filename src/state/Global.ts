import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { guardHostCall } from "../bridge/guardHostCall";
import { NativeBridge } from "../bridge/NativeBridge";
import {
  DirectorEvent,
  director,
  EventCustom,
  gameRandom,
  instantiate,
  type Node,
  type Prefab,
  platform,
  resources,
  tween,
} from "../engine";
import type { Ghost } from "../ghost/GhostCodec";
import { i18n } from "../i18n/i18n";
import { LanguageChoice } from "../i18n/LanguageChoice";
import { CARS, COIN_PACKS, FAMILY_CARS, TRACKS } from "./CatalogueData";
import { Const } from "./Const";
import { FWGlobal } from "./FWGlobal";
import { GameClock } from "./GameClock";
import { GameLinks } from "./GameLinks";
import { GenericItem } from "./GenericItem";
import type { IapProduct } from "./IapProduct";
import { Logger } from "./Logger";
import { MyPersistentData } from "./MyPersistentData";
import { PersistentDataController } from "./PersistentDataController";
import { QualitySetting } from "./QualitySetting";
import { SaveRules } from "./SaveRules";

/** The launch scene (logo and preload), which plays no sound. */
const LAUNCH_SCENE_NAME = "logo";

/** Receiver of the native back key (the menu controller). */
export interface OnSupportListener {
  onBackPressed(): void;
}

/** The process-wide "a toast is on screen" mark (the toast box's shared instance). */
export interface ToastGate {
  readonly valid: boolean;
}

/** The operations the native layer may call, published under the global name `WrapperX`. */
export interface WrapperXHostCalls {
  supportInappOnProductRequestSuccess(product: unknown): void;
  supportInappOnSuccess(details: unknown): void;
  supportInappOnFailure(details: unknown): void;
  supportInappOnCanceled(details: unknown): void;
  customBackPress(): void;
}

/** What the toast prefab's root offers. */
interface ToastView {
  showToast(text: string, autoHide: boolean): void;
}

const TOAST_PREFAB = "prefabs/menu/toastBox";
/** Delay of the iOS reminder notification: five days, in seconds, as text. */
const LOCAL_NOTIF_DELAY = "432000";
const PLACEHOLDER_RESULTS: ReadonlyArray<readonly [number, string]> = [
  [611, "01:02:03"],
  [610, "01:03:04"],
  [609, "01:04:05"],
  [608, "01:05:06"],
  [607, "01:06:07"],
];

function nativePhone(): boolean {
  return platform.isNative && (platform.os === "android" || platform.os === "ios");
}

/**
 * The game context: one object for the whole run. It carries what crosses scenes (the
 * chosen car and track, the laps, the last race's results), reaches the save store, the
 * audio manager and the catalogue, picks the language, offers the small shared services
 * of the screens, and is the game's end of the native bridge.
 */
export class Global extends FWGlobal {
  static readonly HOST_GLOBAL = "WrapperX";
  /** Longest product text kept from the store (a price is a few characters). */
  static readonly MAX_PRODUCT_TEXT = 32;
  private static single: Global | null = null;
  private static toastGate: ToastGate | null = null;

  onSupportListener: OnSupportListener | null = null;
  curCar = Const.CAR_11;
  curTrack = Const.TRACK_BACKYARD;
  curLaps = 3;
  raceResults: GenericItem[] = [];
  /** The next race is a time trial: the player alone (with a ghost), paying no coins. */
  timeTrial = false;
  /** The friend's race a time trial is against (opened from a challenge link), or null. */
  challenge: Ghost | null = null;
  /** The ghost of the race that just ended, when the player's car finished it. */
  lastGhost: Ghost | null = null;
  /** A text key the menu shows once when it opens (a challenge link that could not be read). */
  menuMessage: string | null = null;
  agegatePassed = true;
  firstTime = !Const.DEBUG;
  iapNode: Node | null = null;
  iapProducts: IapProduct[] = [];
  /** The product id of the purchase under way (started and not yet answered), or null. */
  iapPending: string | null = null;
  private toastLoading = false;

  static instance(): Global {
    if (Global.single) return Global.single;
    const g = new Global();
    Global.single = g;
    g.initLang();
    MyPersistentData.instance();
    const audio = MyAudioGlobal.instance();
    // The sounds load once the player has left the launch screen (it shows none of them).
    director.targetOff(MyAudioGlobal);
    director.on(
      DirectorEvent.BEFORE_SCENE_LAUNCH,
      (name: string) => {
        if (name !== LAUNCH_SCENE_NAME) audio.startLoading();
      },
      MyAudioGlobal,
    );
    platform.setHostGlobal(Global.HOST_GLOBAL, g.hostCalls());
    g.raceResults = PLACEHOLDER_RESULTS.map(([car, time]) =>
      new GenericItem().set(Const.ITEM_CAR, car).set(Const.ITEM_TIME, time),
    );
    const save = g.getSave();
    if (save.loadNumber(MyPersistentData.SAVED_MUSIC, 1) === 0) g.getAudio().setMusicMuted(true);
    if (save.loadNumber(MyPersistentData.SAVED_SFX, 1) === 0) g.getAudio().setSoundMuted(true);
    g.curCar = g.savedChoice(MyPersistentData.SAVED_CUR_CAR, Const.CAR_11);
    g.curTrack = g.savedChoice(MyPersistentData.SAVED_CUR_TRACK, Const.TRACK_BACKYARD);
    g.curLaps = g.getTrackLaps(g.curTrack);
    QualitySetting.load(save);
    if (Const.INAPP) {
      NativeBridge.initPurchase([Const.IAP_COINS1, Const.IAP_COINS2, Const.IAP_COINS3, Const.IAP_COINS4]);
    }
    if (Const.BANNERS && platform.isNative && platform.os === "ios") {
      NativeBridge.addLocalNotificationAfter(LOCAL_NOTIF_DELAY, i18n.t("txt_local_notif"));
    }
    Global.setDebug(Const.DEBUG);
    Global.setDebugCollider(Const.DEBUG_COLLIDER);
    Global.setDebugRaceGame(Const.DEBUG_RACE_GAME);
    return g;
  }

  /** Test-only: forgets the context and unpublishes it; the next `instance()` creates it anew. */
  static resetForTests(): void {
    Global.single = null;
    Global.toastGate = null;
    platform.deleteHostGlobal(Global.HOST_GLOBAL);
  }

  /** The toast box registers its shared instance here, so a second toast is not stacked on the first. */
  static registerToastGate(gate: ToastGate | null): void {
    Global.toastGate = gate;
  }

  // ---- time trials ----

  /**
   * The next races are time trials: on the chosen track with the chosen car, or, against a
   * friend's ghost, on its track with its car, levels and laps (nothing is saved by that).
   */
  startTimeTrial(challenge: Ghost | null = null): void {
    this.timeTrial = true;
    this.challenge = challenge;
    if (challenge) {
      this.curTrack = challenge.track;
      this.curLaps = challenge.laps;
      this.curCar = challenge.car;
    }
  }

  /** Back to normal races, with the player's own choices of car and track. */
  endTimeTrial(): void {
    if (this.challenge) {
      this.curCar = this.savedChoice(MyPersistentData.SAVED_CUR_CAR, Const.CAR_11);
      this.curTrack = this.savedChoice(MyPersistentData.SAVED_CUR_TRACK, Const.TRACK_BACKYARD);
      this.curLaps = this.getTrackLaps(this.curTrack);
    }
    this.timeTrial = false;
    this.challenge = null;
  }

  // ---- services ----

  getSave(): MyPersistentData {
    return MyPersistentData.instance();
  }

  getAudio(): MyAudioGlobal {
    return MyAudioGlobal.instance();
  }

  /** The saved coin balance; `DEFAULT_COINS` when none is saved or the saved one is unusable. */
  getCurCoins(): number {
    return this.getSave().loadNumber(MyPersistentData.SAVED_COINS, Const.DEFAULT_COINS);
  }

  /**
   * Saves a new coin balance, kept whole and within [0, MAX_COINS] so that it always reads
   * back; returns what was saved. The caller then dispatches `NOTIF_COINS_UPDATED`.
   */
  saveCoins(balance: number): number {
    const kept = SaveRules.clampCoins(balance);
    this.getSave().saveNumber(MyPersistentData.SAVED_COINS, kept);
    return kept;
  }

  /**
   * The saved car or track choice. One that names nothing in the catalogue reads as the
   * default, and the default is saved over it so the save is sound again.
   */
  private savedChoice(key: string, fallback: number): number {
    const save = this.getSave();
    const text = save.loadString(key);
    const stored = text === null ? null : PersistentDataController.decodeNumber(text);
    if (text !== null && (stored === null || !SaveRules.usable(key, stored))) {
      Logger.warn(
        "Global",
        `instance: saved ${key} ${JSON.stringify(text.slice(0, 40))} names nothing; ${fallback} instead`,
      );
      save.saveNumber(key, fallback);
      return fallback;
    }
    return save.loadNumber(key, fallback);
  }

  /** Seconds since 1970-01-01 00:00 UTC, with the milliseconds as fraction. */
  getUnixTime(): number {
    return GameClock.nowSeconds();
  }

  /** Whole days since 1970-01-01 00:00 UTC (the day changes at midnight UTC). */
  getDaysFrom1900(): number {
    return Math.floor(GameClock.nowMs() / 86400000);
  }

  /** A whole number from min to max, both included. */
  getRandom(min: number, max: number): number {
    return gameRandom.int(min, max);
  }

  /** A real number from min (included) to max (excluded). */
  getRandomFloat(min: number, max: number): number {
    return gameRandom.range(min, max);
  }

  /**
   * Picks the language: the saved one, else the system's (saved), then switches to it. A saved
   * code with no phrase table (a damaged or hand-edited save) counts as none and is replaced.
   */
  initLang(): void {
    const save = this.getSave();
    let code = save.loadString(MyPersistentData.SAVED_LANG);
    if (code === null || !i18n.hasTable(code)) {
      code = LanguageChoice.firstRunCode(platform.languageCode, Const.ENGLISH_ONLY);
      save.saveString(MyPersistentData.SAVED_LANG, code);
    }
    if (Const.ENGLISH_ONLY) code = "en";
    i18n.init(code);
  }

  /**
   * The settings screen's language button: saves the next language of the cycle and applies
   * it. Returns the new code. The caller re-applies its labels and plays the select sound.
   */
  cycleLang(): string {
    const save = this.getSave();
    const next = LanguageChoice.next(save.loadString(MyPersistentData.SAVED_LANG));
    save.saveString(MyPersistentData.SAVED_LANG, next);
    this.initLang();
    return next;
  }

  /**
   * Slides a view in (direction 1) from, or out (−1) to, a screen edge: edgeX 1 right, −1
   * left; otherwise edgeY 1 top, −1 bottom; both 0: the node only becomes active.
   */
  animView(node: Node, direction: number, edgeX: number, edgeY: number, onDone?: () => void): void {
    if (!node?.isValid) {
      Logger.warn("Global", "animView: no node to slide");
      return;
    }
    node.active = true;
    const size = director.visibleSize;
    const delay = direction === 1 ? Const.DEFAULT_DELAY : 0;
    const pos = node.position;
    let from: { x: number; y: number; z: number };
    let to: { x: number; y: number; z: number };
    if (edgeX !== 0) {
      from = { x: (edgeX * (size.width + direction * node.width)) / 2, y: pos.y, z: pos.z };
      to = { x: (edgeX * (size.width - direction * node.width)) / 2, y: pos.y, z: pos.z };
    } else if (edgeY !== 0) {
      from = { x: pos.x, y: (edgeY * (size.height + direction * node.height)) / 2, z: pos.z };
      to = { x: pos.x, y: (edgeY * (size.height - direction * node.height)) / 2, z: pos.z };
    } else {
      return;
    }
    node.setPosition(from.x, from.y, from.z);
    const t = tween(node);
    if (delay > 0) t.delay(delay);
    t.to(Const.DEFAULT_DELAY, { position: to }, { easing: "cubicInOut" })
      .call(() => onDone?.())
      .start();
  }

  /** Shows a toast under `parent` unless one is already showing (or loading). */
  showToast(parent: Node, text: string, autoHide: boolean): void {
    if (Global.toastGate?.valid || this.toastLoading) return;
    this.toastLoading = true;
    resources.load<Prefab>(TOAST_PREFAB, "prefab", (err, prefab) => {
      this.toastLoading = false;
      if (err || !prefab) {
        Logger.error(
          "Global",
          `showToast: ${TOAST_PREFAB} failed to load: ${err?.message ?? "nothing loaded"}`,
        );
        return;
      }
      if (!parent?.isValid) return;
      const node = instantiate(prefab);
      node.setPosition(0, -640, 99);
      parent.addChild(node);
      const view = node.components.find(
        (c) => typeof (c as unknown as Partial<ToastView>).showToast === "function",
      ) as unknown as ToastView | undefined;
      if (!view) {
        Logger.error("Global", "showToast: the toast box has no showToast");
        return;
      }
      view.showToast(text, autoHide);
      this.getAudio().playSound(MyAudioGlobal.SOUND_ERROR);
    });
  }

  setOnSupportListener(listener: OnSupportListener | null): void {
    this.onSupportListener = listener;
  }

  /** The native back key: forwarded to the stored listener while its scene lives. */
  customBackPress(): void {
    const l = this.onSupportListener as (OnSupportListener & { isValid?: boolean }) | null;
    if (!l || typeof l.onBackPressed !== "function") return;
    if (l.isValid === false) return;
    l.onBackPressed();
  }

  // ---- catalogue ----

  /** A fresh record for a catalogue id, from the save state and the current language. */
  getItem(id: number): GenericItem {
    const item = new GenericItem().set(Const.ITEM_ID, id);
    const car = CARS.find((c) => c.id === id);
    if (car) {
      item
        .set(Const.ITEM_TITLE, i18n.t(`txt_car${String(id - 600).padStart(2, "0")}_title`))
        .set(Const.ITEM_ICON, id - Const.CAR_01)
        .set(Const.ITEM_BUTTON, car.cost)
        .set(Const.ITEM_COST, car.cost)
        .set(Const.ITEM_TYPE, Const.ITEM_TYPE_CAR)
        .set(Const.ITEM_ACTIVE, this.getCarActive(id, id === Const.CAR_11 ? 1 : 0))
        .set(Const.ITEM_PURCHASABLE, car.familyRule ? this.getFamilyPurchased() : true)
        .set(Const.ITEM_SPEED, this.getCarSkill(id, Const.SKILL_SPEED))
        .set(Const.ITEM_TYRE, this.getCarSkill(id, Const.SKILL_TYRE))
        .set(Const.ITEM_ACCEL, this.getCarSkill(id, Const.SKILL_ACCEL))
        .set(Const.ITEM_STEER, this.getCarSkill(id, Const.SKILL_STEER))
        .set(Const.ITEM_SOUND, MyAudioGlobal.SOUND_CAR_FINISH)
        .set(Const.ITEM_TURBO, MyAudioGlobal.SOUND_CAR_TURBO)
        .set(Const.ITEM_FINISH, MyAudioGlobal.SOUND_CAR_FINISH);
      return item;
    }
    const track = TRACKS.find((t) => t.id === id);
    if (track) {
      item
        .set(Const.ITEM_TITLE, i18n.t(track.titleKey))
        .set(Const.ITEM_ICON, track.icon)
        .set(Const.ITEM_BUTTON, track.cost)
        .set(Const.ITEM_COST, track.cost)
        .set(Const.ITEM_VALUE, track.position)
        .set(Const.ITEM_TYPE, Const.ITEM_TYPE_TRACK)
        .set(Const.ITEM_ACTIVE, this.getTrackActive(id, id === Const.TRACK_BACKYARD ? 1 : 0))
        .set(Const.ITEM_LAPS, track.laps)
        .set(Const.ITEM_REVERSE, 0);
      return item;
    }
    const pack = COIN_PACKS.find((p) => p.id === id);
    if (pack) {
      const coins = this.iapAmount(pack.iap);
      const price = this.iapPrice(pack.iap);
      item
        .set(Const.ITEM_TITLE, i18n.fill(i18n.t("txt_coins"), coins))
        .set(Const.ITEM_DESC, i18n.fill(i18n.t("txt_shop_buy_coins"), coins))
        .set(Const.ITEM_ICON, pack.icon)
        .set(Const.ITEM_BUTTON, price)
        .set(Const.ITEM_COST, price)
        .set(Const.ITEM_VALUE, coins)
        .set(Const.ITEM_TYPE, Const.ITEM_TYPE_COINS)
        .set(Const.ITEM_IAP, pack.iap);
    }
    return item;
  }

  /** The base value of a car's skill; undefined outside the table. */
  getDefaultCarValue(carId: number, skill: number): number | undefined {
    const car = CARS.find((c) => c.id === carId);
    if (!car) return undefined;
    switch (skill) {
      case Const.SKILL_SPEED:
        return car.speed;
      case Const.SKILL_TYRE:
        return car.tyre;
      case Const.SKILL_STEER:
        return car.steer;
      case Const.SKILL_ACCEL:
        return car.accel;
      default:
        return undefined;
    }
  }

  /** The saved skill value, the car's base value when none is saved. */
  getCarSkill(carId: number, skill: number): number {
    const base = this.getDefaultCarValue(carId, skill) ?? 0;
    return this.getSave().loadNumber(MyPersistentData.carSkillKey(carId, skill), base);
  }

  /** 2 for the selected car, else the saved ownership (0 locked, 1 owned) with the given default. */
  getCarActive(carId: number, defaultValue: number): number {
    if (carId === this.curCar) return 2;
    return this.getSave().loadNumber(MyPersistentData.carKey(carId), defaultValue);
  }

  /** 2 for the selected track, else the saved ownership with the given default. */
  getTrackActive(trackId: number, defaultValue: number): number {
    if (trackId === this.curTrack) return 2;
    return this.getSave().loadNumber(MyPersistentData.trackKey(trackId), defaultValue);
  }

  /** Whether the player owns the track (bought, or the first one), whichever is selected. */
  ownsTrack(trackId: number): boolean {
    const first = trackId === Const.TRACK_BACKYARD ? 1 : 0;
    return this.getSave().loadNumber(MyPersistentData.trackKey(trackId), first) > 0;
  }

  /** The family rule: at least two of cars 611, 606 and 603 are owned (611 from the start). */
  getFamilyPurchased(): boolean {
    let owned = 0;
    for (const id of FAMILY_CARS) if (this.getCarActive(id, id === Const.CAR_11 ? 1 : 0) > 0) owned++;
    return owned >= 2;
  }

  getTrackLaps(trackId: number): number {
    const laps = this.getItem(trackId).get(Const.ITEM_LAPS);
    return typeof laps === "number" ? laps : 3;
  }

  getTrackMusic(trackId: number): number {
    return TRACKS.find((t) => t.id === trackId)?.music ?? MyAudioGlobal.MUSIC_MENU;
  }

  /** No track has an ambient loop. */
  getTrackAmbient(_trackId: number): number {
    return MyAudioGlobal.SOUND_NULL;
  }

  getTrackSceneName(trackId: number): string | null {
    return TRACKS.find((t) => t.id === trackId)?.scene ?? null;
  }

  // ---- purchases ----

  /** Display price of a store product: the store's when it reported one, else the built-in price. */
  iapPrice(productId: string): string {
    if (Const.INAPP) {
      const product = this.iapProducts.find((p) => p.name === productId);
      if (product) return product.price;
    }
    switch (productId) {
      case Const.IAP_COINS2:
        return "$ 1.99";
      case Const.IAP_COINS3:
        return "$ 4.99";
      case Const.IAP_COINS4:
        return "$ 9.99";
      default:
        return "$ 0.99";
    }
  }

  /** Coins granted by a store product; 0 for an unknown id. */
  iapAmount(productId: string): number {
    switch (productId) {
      case Const.IAP_COINS1:
        return Const.IAP_COINS1_AMOUNT;
      case Const.IAP_COINS2:
        return Const.IAP_COINS2_AMOUNT;
      case Const.IAP_COINS3:
        return Const.IAP_COINS3_AMOUNT;
      case Const.IAP_COINS4:
        return Const.IAP_COINS4_AMOUNT;
      default:
        return 0;
    }
  }

  // ---- requests to the native layer ----

  /** Native rating prompt (not in the premium edition, native phones only). */
  checkRate(title: string, subtitle: string, now: string, later: string): void {
    if (Const.PREMIUM || !nativePhone()) return;
    NativeBridge.checkRate(title, subtitle, now, later, GameLinks.storeUrl());
  }

  /** Native share sheet with the invitation (not in the premium edition, native phones only). */
  showInvite(msg: string): void {
    if (Const.PREMIUM || !nativePhone()) return;
    NativeBridge.gotoInvite(msg);
  }

  /** Analytics event; `params` is "name:value|name:value" (see `Global.flurryParams`). */
  sendFlurry(event: string, params: string): void {
    if (Const.PREMIUM || !nativePhone()) return;
    NativeBridge.sendFlurry(event, params);
  }

  /** Ends the analytics session (iOS only; nothing calls it). */
  closeFlurry(): void {
    if (Const.PREMIUM || !nativePhone() || platform.os !== "ios") return;
    NativeBridge.closeFlurry();
  }

  /** Joins analytics parameters as "name:value|name:value", names first in the given order. */
  static flurryParams(pairs: ReadonlyArray<readonly [string, string | number]>): string {
    return pairs.map(([name, value]) => `${name}:${value}`).join("|");
  }

  /**
   * Starts a store purchase; its result is dispatched as a bubbling event on `node`. One
   * purchase is under way at a time: a new start replaces the one before.
   */
  iapStart(productId: string, node: Node): boolean {
    const id = String(productId);
    if (this.iapPending !== null)
      Logger.warn("Global", `iapStart: ${this.iapPending} is still under way; ${id} replaces it`);
    NativeBridge.startPurchase(id);
    this.iapNode = node;
    this.iapPending = id;
    return true;
  }

  // ---- calls from the native layer ----

  /**
   * One product as six texts separated by ";": name, id, title, description, price,
   * priceValue. Only the four coin packs are kept, one record each (a later report replaces
   * the earlier one), with texts cut to `MAX_PRODUCT_TEXT` characters.
   */
  supportInappOnProductRequestSuccess(product: unknown): void {
    if (typeof product !== "string") return;
    const f = product.split(";");
    if (f.length !== 6) {
      Logger.warn("Global", `supportInappOnProductRequestSuccess: ${f.length} fields instead of 6, ignored`);
      return;
    }
    const [name, id, title, description, price, priceValue] = f.map((t) =>
      t.slice(0, Global.MAX_PRODUCT_TEXT),
    );
    if (this.iapAmount(name) <= 0) {
      Logger.warn("Global", `supportInappOnProductRequestSuccess: ${name} is not one of the packs, ignored`);
      return;
    }
    const record: IapProduct = { name, id, title, description, price, priceValue };
    const at = this.iapProducts.findIndex((p) => p.name === name);
    if (at >= 0) this.iapProducts[at] = record;
    else this.iapProducts.push(record);
  }

  /** The store's success: counts only for the product of the purchase under way, and ends it. */
  supportInappOnSuccess(details: unknown): void {
    if (typeof details !== "string" || details === "") {
      Logger.warn("Global", "supportInappOnSuccess: no product id, ignored");
      return;
    }
    if (details !== this.iapPending) {
      Logger.warn(
        "Global",
        `supportInappOnSuccess: ${details.slice(0, 60)} is not the purchase under way, ignored`,
      );
      return;
    }
    this.endIap(Const.NOTIF_IAP_SUCCESS, details);
  }

  supportInappOnFailure(details: unknown): void {
    this.endIap(Const.NOTIF_IAP_FAILED, details ?? null);
  }

  supportInappOnCanceled(details: unknown): void {
    this.endIap(Const.NOTIF_IAP_CANCELED, details ?? null);
  }

  /** Ends the purchase under way (a result without one is ignored) and tells its node. */
  private endIap(name: string, details: unknown): void {
    if (this.iapPending === null) {
      Logger.warn("Global", `${name}: no purchase under way, ignored`);
      return;
    }
    this.iapPending = null;
    const node = this.iapNode;
    this.iapNode = null;
    if (!node?.isValid) return;
    node.dispatchEvent(new EventCustom(name, true, details));
  }

  /** Only the callback operations reach the native layer, each guarded. */
  private hostCalls(): WrapperXHostCalls {
    const tag = "Global";
    return {
      supportInappOnProductRequestSuccess: guardHostCall(tag, "supportInappOnProductRequestSuccess", (p) =>
        this.supportInappOnProductRequestSuccess(p),
      ),
      supportInappOnSuccess: guardHostCall(tag, "supportInappOnSuccess", (d) =>
        this.supportInappOnSuccess(d),
      ),
      supportInappOnFailure: guardHostCall(tag, "supportInappOnFailure", (d) =>
        this.supportInappOnFailure(d),
      ),
      supportInappOnCanceled: guardHostCall(tag, "supportInappOnCanceled", (d) =>
        this.supportInappOnCanceled(d),
      ),
      customBackPress: guardHostCall(tag, "customBackPress", () => this.customBackPress()),
    };
  }
}
