/*
 * Runs the coin shop against a fake Android host page, from opening the dialog to the answer of a
 * purchase. A buy button sends a JSON message to the host, and the host replies by calling
 * functions the game has published under Global.HOST_GLOBAL; the tests play the host by calling
 * those themselves. The dialog must be opened with startIntro and given time before its boxes
 * exist. Results are read from the balance, the saved purchase count and the coins animation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildShopView } from "../../assets/scenes/menu/dialogs/shopView";
import { menuTestRun, stepSeconds } from "../../test-support/menu/menuTestKit";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { NativeBridge } from "../bridge/NativeBridge";
import { director, type Node, platform } from "../engine";
import { Const } from "../state/Const";
import type { WrapperXHostCalls } from "../state/Global";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { CoinsAnim } from "./CoinsAnim";
import { IapView } from "./IapView";
import { ShopScript } from "./ShopScript";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The free Android edition with a fake host page that records the game's messages. */
function shopRun() {
  const messages: Array<Record<string, string>> = [];
  const run = menuTestRun({ buildKind: "native", os: "android" }, () => {
    // In-app purchases are on for the free native build, so PREMIUM is switched off here; the
    // first test confirms the result through Const.INAPP.
    Const.PREMIUM = false;
    platform.setHostGlobal(NativeBridge.WEB_HOST_GLOBAL, {
      androidMsg: (json: string) => messages.push(JSON.parse(json)),
    });
  });
  const view = buildShopView();
  run.canvas.addChild(view);
  // One frame while active lets the view's scripts start up. It is then hidden again, so
  // startIntro opens it from the closed state.
  view.active = true;
  director.step(1);
  view.active = false;
  const shop = view.getComponent(ShopScript) as ShopScript;
  const host = () => platform.hostGlobal<WrapperXHostCalls>(Global.HOST_GLOBAL) as WrapperXHostCalls;
  // Looked up at each call because the boxes are created after the intro begins. Sorting by x
  // makes index 0 the leftmost pack whatever the order of the children.
  const boxes = () =>
    (shop.iapView as Node).children
      .map((n) => n.getComponent(IapView) as IapView)
      .sort((a, b) => a.node.position.x - b.node.position.x);
  return { ...run, shop, messages, host, boxes };
}

describe("shop", () => {
  it("with no prices from the store the four packs show the built-in prices, placed and faded in one by one", () => {
    const { shop, boxes, sounds } = shopRun();
    expect(Const.INAPP).toBe(true);
    shop.startIntro(1);
    expect(sounds).toEqual([MyAudioGlobal.SOUND_MENU_IN]);
    // Nothing is built in the same call as startIntro; the packs turn up within the next 0.3
    // seconds.
    expect(boxes()).toHaveLength(0);
    stepSeconds(0.3);
    expect(boxes().map((b) => b.priceLabel?.string)).toEqual(["$ 0.99", "$ 1.99", "$ 4.99", "$ 9.99"]);
    expect(boxes().map((b) => b.descLabel?.string)).toEqual([
      "Buy 500 coins",
      "Buy 1200 coins",
      "Buy 3000 coins",
      "Buy 7500 coins",
    ]);
    expect(boxes().map((b) => b.node.position.x)).toEqual([-390, -130, 130, 390]);
    expect(boxes().map((b) => b.iconSprite?.spriteFrame?.name)).toEqual([
      "pack_1",
      "pack_2",
      "pack_3",
      "pack_4",
    ]);
    // At 0.45 seconds the first box is well on its way while the fourth is still invisible; by
    // 1.05 seconds the last one is fully opaque too.
    stepSeconds(0.15);
    expect(boxes()[0].node.opacity).toBeGreaterThan(100);
    expect(boxes()[3].node.opacity).toBe(0);
    stepSeconds(0.6);
    expect(boxes()[3].node.opacity).toBe(255);
    // Closing and opening again must end with four boxes, not eight, so packs from the first
    // opening may not pile up.
    shop.startIntro(-1);
    stepSeconds(0.4);
    shop.startIntro(1);
    stepSeconds(0.3);
    expect(boxes()).toHaveLength(4);
  });

  it("buying pack 803 asks the host; its success credits 3000 coins through the coins animation and counts the purchase", () => {
    const { shop, boxes, messages, host, canvas } = shopRun();
    let updates = 0;
    canvas.on(Const.NOTIF_COINS_UPDATED, () => updates++);
    shop.startIntro(1);
    stepSeconds(0.8);
    boxes()[2].buyButton?.click();
    expect(messages.at(-1)).toEqual({ action: "startPurchase", id: Const.IAP_COINS3 });
    // Taken after the click, so the 3000 coins can come only from the host's answer. No frame is
    // stepped before the next check: the balance is credited at once and the animation merely
    // shows it.
    const before = Global.instance().getCurCoins();
    host().supportInappOnSuccess(Const.IAP_COINS3);
    expect(Global.instance().getCurCoins()).toBe(before + 3000);
    expect(MyPersistentData.instance().loadNumber(MyPersistentData.SAVED_NUM_PURCHASES, 0)).toBe(1);
    expect(shop.node.getComponentsInChildren(CoinsAnim)).toHaveLength(1);
    // The coin change is announced exactly once on the canvas.
    expect(updates).toBe(1);
  });

  // Each case supplies a different answer from the host to the same click. A success counts only
  // when its id matches a pack of this shop, so an unknown product must add no coins, no purchase
  // count and no animation.
  it.each([
    ["a cancelled purchase", (h: WrapperXHostCalls) => h.supportInappOnCanceled(Const.IAP_COINS2)],
    ["a failed purchase", (h: WrapperXHostCalls) => h.supportInappOnFailure(Const.IAP_COINS2)],
    ["a success without details", (h: WrapperXHostCalls) => h.supportInappOnSuccess("")],
    [
      "a success for an unknown product",
      (h: WrapperXHostCalls) => h.supportInappOnSuccess("com.other.game.c01"),
    ],
  ])("%s changes nothing", (_name, answer) => {
    const { shop, boxes, host } = shopRun();
    shop.startIntro(1);
    stepSeconds(0.8);
    boxes()[1].buyButton?.click();
    const before = Global.instance().getCurCoins();
    answer(host());
    expect(Global.instance().getCurCoins()).toBe(before);
    expect(MyPersistentData.instance().loadNumber(MyPersistentData.SAVED_NUM_PURCHASES, 0)).toBe(0);
    expect(shop.node.getComponentsInChildren(CoinsAnim)).toHaveLength(0);
  });
});
