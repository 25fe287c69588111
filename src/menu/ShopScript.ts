/*
 * Opening the shop empties the row and, after a short delay, builds one box per pack id, each buy
 * button carrying its position in the row. A press turns that position back into a pack and starts
 * the purchase with the pack's product id and this node. The result arrives later as an event on
 * the same node, where only a success changes the balance. Opening and closing share one animated
 * path, told apart by the direction.
 */
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import {
  type Button,
  Component,
  director,
  type EventCustom,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  tween,
} from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import { CoinsAnim } from "./CoinsAnim";
import { DialogAnim } from "./DialogAnim";
import { IapView } from "./IapView";
import { RtlMirror } from "./RtlMirror";

/**
 * The coin shop (only with in-app purchases on): four packs bought through the store of the
 * phone. The purchase runs in the native layer; its result comes back as a notification on
 * the shop's node, and a success credits the pack through the coins animation.
 */
export class ShopScript extends Component {
  static componentName = "ShopScript";
  /**
   * Horizontal step between neighbouring boxes; the offset in `buildRow` depends on it.
   */
  static readonly BOX_DX = 260;

  closeButton: Button | null = null;
  backButton: Button | null = null;
  titleLabel: Label | null = null;
  centralView: Node | null = null;
  iapView: Node | null = null;
  safeView: Node | null = null;
  iapBoxPrefab: Prefab | null = null;
  coinsAnimPrefab: Prefab | null = null;
  /** The pack ids in screen order. */
  items: number[] = [Const.SHOP_COINS1, Const.SHOP_COINS2, Const.SHOP_COINS3, Const.SHOP_COINS4];

  protected override start(): void {
    this.node.on(Const.NOTIF_IAP_SUCCESS, this.iapSuss, this);
    this.node.on(Const.NOTIF_IAP_FAILED, this.iapFailed, this);
    this.node.on(Const.NOTIF_IAP_CANCELED, this.iapCanceled, this);
  }

  /** The shop goes with the menu: a purchase result can no longer reach it. */
  protected override onDestroy(): void {
    const g = Global.instance();
    // Only the shop's own registration is dropped; another node stored there stays.
    if (g.iapNode === this.node) g.iapNode = null;
  }

  startIntro(direction: number): void {
    if (direction === 1) {
      this.node.active = true;
      // Must come before the scheduling below: `clearRow` cancels every scheduled callback of this
      // component, so the other way round the row would never be built.
      this.clearRow();
      this.scheduleOnce(() => this.buildRow(), Const.DEFAULT_DELAY);
      Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_IN);
    }
    DialogAnim.play(this.node, this.centralView, this.backButton?.node ?? null, direction);
  }

  closePressed(): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_OUT);
    this.startIntro(-1);
  }

  /** A pack's buy button; `index` is the pack's position in the row as text. */
  itemPressed(_event: unknown, index: string): void {
    const g = Global.instance();
    g.getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
    // Text that is no valid position, such as "7" or "x", finds no pack and ends in the warning
    // below.
    const id = this.items[Number(index)];
    if (id === undefined) {
      Logger.warn("ShopScript", `itemPressed: no pack at ${index}`);
      return;
    }
    const item = g.getItem(id);
    if (item.get(Const.ITEM_TYPE) !== Const.ITEM_TYPE_COINS) return;
    g.iapStart(item.getString(Const.ITEM_IAP, ""), this.node);
  }

  iapSuss(event: EventCustom): void {
    const productId = event?.details;
    if (typeof productId !== "string" || productId === "") {
      Logger.warn("ShopScript", "iapSuss: no product id, nothing credited");
      return;
    }
    const g = Global.instance();
    const coins = g.iapAmount(productId);
    // An amount of zero or less means the product id matches no pack, so neither the balance nor
    // the purchase count moves.
    if (coins <= 0) {
      Logger.warn("ShopScript", `iapSuss: ${productId} is not one of the packs, nothing credited`);
      return;
    }
    if (this.coinsAnimPrefab) {
      const anim = instantiate(this.coinsAnimPrefab);
      this.node.addChild(anim);
      anim.getComponent(CoinsAnim)?.createCoinsAnim(coins, true);
    } else {
      // Without the animation prefab the coins are added directly: a balance of 50 and a pack of
      // 200 are saved as 250.
      g.saveCoins(g.getCurCoins() + coins);
    }
    // Counts credited purchases only, since the early returns above skip it; the first one is
    // saved as 0 + 1 = 1.
    const save = g.getSave();
    save.saveNumber(
      MyPersistentData.SAVED_NUM_PURCHASES,
      save.loadNumber(MyPersistentData.SAVED_NUM_PURCHASES, 0) + 1,
    );
  }

  /**
   * A failure needs no undoing, because nothing is credited or counted before `iapSuss`.
   */
  iapFailed(_event: EventCustom): void {}

  iapCanceled(_event: EventCustom): void {}

  private clearRow(): void {
    // Drops a build still waiting from an earlier opening, so two quick openings don't fill the
    // row twice.
    this.unscheduleAllCallbacks();
    const row = this.iapView;
    if (!row) return;
    // Loops over a copy, so that removing children can't disturb the iteration.
    for (const child of [...row.children]) {
      director.tweens.stopAllByTarget(child);
      child.destroy();
    }
  }

  private buildRow(): void {
    const row = this.iapView;
    if (!row || !this.iapBoxPrefab) {
      Logger.error("ShopScript", "buildRow: no row or box prefab");
      return;
    }
    const g = Global.instance();
    this.items.forEach((id, n) => {
      const item = g.getItem(id);
      const box = instantiate(this.iapBoxPrefab as Prefab);
      const view = box.getComponent(IapView);
      view?.initIap(
        item.getString(Const.ITEM_DESC, ""),
        item.getString(Const.ITEM_BUTTON, ""),
        item.getString(Const.ITEM_IAP, ""),
        item.getNumber(Const.ITEM_ICON, 0),
      );
      row.addChild(box);
      // The handler is bound by its name as text, so renaming `itemPressed` means changing this
      // string too.
      view?.buyButton?.addClickHandler(this.node, ShopScript, "itemPressed", String(n));
      // Four boxes are centred on 0: 260 * 0 - 390 = -390, then -130, 130 and 390. Right-to-left
      // languages flip the sign, putting the first pack at 390. The 390 is one and a half steps,
      // so another number of packs needs another offset.
      box.setPosition((ShopScript.BOX_DX * n - 390) * (RtlMirror.isRtl() ? -1 : 1), 0);
      box.opacity = 0;
      // The boxes fade in one after another, starting at 0, 0.1, 0.2 and 0.3 seconds.
      tween(box)
        .delay(0.1 * n)
        .to(Const.DEFAULT_DELAY, { opacity: 255 })
        .start();
    });
  }
}
