// Property tests of the entry points the game publishes for its host (`WrapperX`, `AdsHandler`):
// wrong types, missing and extra arguments, huge texts, objects whose getters throw and
// prototype-polluting keys, mixed with real purchases and rewarded videos. Nothing escapes,
// and coins, purchases and settings change only as the real answers allow.
import fc from "fast-check";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { buildShopView } from "../../assets/scenes/menu/dialogs/shopView";
import { build as buildResults } from "../../assets/scenes/results/resultsScene";
import { fuzzRuns } from "../../test-support/state/fuzzRuns";
import { director, engineLog, Node, platform, Scene } from "../engine";
import { ShopScript } from "../menu/ShopScript";
import { ResultsScript } from "../results/ResultsScript";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun, storageSnapshot } from "../state/testSupport";
import { AdsHandler } from "./AdsHandler";
import { HostPageEvents } from "./HostPageEvents";
import { NativeBridge } from "./NativeBridge";

/**
 * The position in this list is the pack number a buy step carries, and AMOUNTS uses the same
 * positions. Reordering one list without the other makes the test expect the wrong credit.
 */
const PACK_IDS = [Const.IAP_COINS1, Const.IAP_COINS2, Const.IAP_COINS3, Const.IAP_COINS4];
/**
 * Coins expected for the pack at the same position in PACK_IDS: pack 2 is IAP_COINS3 and credits
 * 3000.
 */
const AMOUNTS = [500, 1200, 3000, 7500];

/** An object every one of whose ways to be read throws (fast-check can still print it). */
function throwingObject(): object {
  // The printer is set as a plain value, so fast-check can report a failing case without touching
  // the getters that throw.
  const o: Record<string | symbol, unknown> = { [fc.toStringMethod]: () => "<throwing getters>" };
  for (const k of ["toString", "valueOf", "length", "then", "id", "name", "price", Symbol.toPrimitive])
    Object.defineProperty(o, k, {
      // The throw comes on reading the property, not on calling it, so even a `typeof o.then`
      // check or putting the object in a template string raises the error.
      get() {
        throw new Error("hostile getter");
      },
    });
  return o;
}

/** A proxy that throws on every trap (but answers fast-check's own questions, so it can be printed). */
function throwingProxy(): object {
  const boom = () => {
    throw new Error("hostile proxy");
  };
  // The symbols fast-check looks up on a value when it prints or clones it. They must not throw,
  // or a failure would be reported as a fault of the test tool.
  const own = (key: string | symbol) =>
    key === fc.toStringMethod || key === fc.cloneMethod || key === fc.asyncToStringMethod;
  return new Proxy(
    {},
    {
      get: (_t, key) => {
        if (key === fc.toStringMethod) return () => "<throwing proxy>";
        return own(key) ? undefined : boom();
      },
      // Only the printing symbol is reported as present; the other two fast-check symbols read as
      // absent, and an `in` test for any other key throws.
      has: (_t, key) => (key === fc.toStringMethod ? true : own(key) ? false : boom()),
      ownKeys: boom,
      getPrototypeOf: boom,
      getOwnPropertyDescriptor: boom,
    },
  );
}

/**
 * 1 << 20 is 1,048,576 characters. They are all digits, so the text also converts to a number,
 * which overflows to Infinity.
 */
const HUGE = "9".repeat(1 << 20);
/** Arguments a broken or hostile host passes. */
const garbage: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything({ withBigInt: true, withNullPrototype: true, withObjectString: true, withSparseArray: true }),
  fc.constantFrom(
    undefined,
    null,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    -0,
    "",
    HUGE,
    `${Const.IAP_COINS1};p;t;d;${HUGE};1`,
    `${Const.IAP_COINS2} `,
    Const.IAP_COINS3.toUpperCase(),
    "__proto__",
    "constructor",
  ),
  fc
    .constant(null)
    .map(() => JSON.parse('{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}}}')),
  fc.constant(null).map(throwingObject),
  fc.constant(null).map(throwingProxy),
  fc.func(fc.anything()),
);
/** Arguments a real host passes: the product ids, result codes, a product report. */
const meaningful: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(...PACK_IDS),
  fc.constantFrom(0, 1, "1", "0"),
  fc.constantFrom(...PACK_IDS).map((id) => `${id};p;Coins;A bag;€ 1,09;1.09`),
);
/**
 * Two arguments in three are meaningful, so many calls get past the first checks of an entry
 * point, while the rest still mix garbage into the same argument lists.
 */
const argument = fc.oneof({ weight: 1, arbitrary: garbage }, { weight: 2, arbitrary: meaningful });

/** Every entry point, with how often a call of it is drawn (the ones that pay, more often). */
const HOST_OPS: ReadonlyArray<readonly [string, string, number]> = [
  ["WrapperX", "supportInappOnProductRequestSuccess", 1],
  ["WrapperX", "supportInappOnSuccess", 4],
  ["WrapperX", "supportInappOnFailure", 1],
  ["WrapperX", "supportInappOnCanceled", 1],
  ["WrapperX", "customBackPress", 1],
  ["AdsHandler", "interstitialMsg", 1],
  ["AdsHandler", "closeInterstitialCallBack", 1],
  ["AdsHandler", "rewardedVideoMsg", 2],
  ["AdsHandler", "rewardedVideoClosedCallBack", 1],
  ["AdsHandler", "rewardedVideoEarnedCallBack", 4],
];
type HostCall = { target: string; op: string; args: unknown[] };
/**
 * The weights add up to 17, so a purchase success is drawn 4 times in 17. Argument lists run from
 * none to four entries, which covers both missing and surplus arguments.
 */
const hostCall: fc.Arbitrary<HostCall> = fc.oneof(
  ...HOST_OPS.map(([target, op, weight]) => ({
    weight,
    arbitrary: fc.array(argument, { maxLength: 4 }).map((args): HostCall => ({ target, op, args })),
  })),
);

type Step = { kind: "host"; call: HostCall } | { kind: "buy"; pack: number } | { kind: "reward" };
/**
 * A ready-video message with the single argument 1 has its own branch because random arguments
 * seldom form it. Without it most reward steps would find no video, and the paying path would
 * hardly be tried. `fc.nat(3)` includes 3, so it reaches all four packs.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: hostCall.map((call): Step => ({ kind: "host", call })) },
  { weight: 1, arbitrary: fc.nat(3).map((pack): Step => ({ kind: "buy", pack })) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: "reward" }) },
  {
    weight: 1,
    arbitrary: fc.constant<Step>({
      kind: "host",
      call: { target: "AdsHandler", op: "rewardedVideoMsg", args: [1] },
    }),
  },
);

/** Calls the host entry point as a host would: by name on the published object. */
function callHost(c: HostCall): void {
  // The object is looked up anew for each call. An object or method that is not published turns
  // the call into a no-op, and calling through the object keeps it as `this`.
  const target = platform.hostGlobal<Record<string, (...a: unknown[]) => unknown>>(c.target);
  target?.[c.op]?.(...c.args);
}

/** The results screen (its prize paid) with the shop open over it: the free Android edition. */
function freeEdition() {
  const storage = freshRun({ buildKind: "native", os: "android" });
  // Const is shared by every test here, so this change outlasts the function; afterEach sets it
  // back.
  Const.PREMIUM = false;
  const save = MyPersistentData.instance();
  save.saveNumber(MyPersistentData.SAVED_COINS, 1000);
  save.saveNumber(MyPersistentData.SAVED_MUSIC, 0);
  save.saveString(MyPersistentData.SAVED_LANG, "de");
  vi.spyOn(Global.instance().getAudio(), "playSound").mockReturnValue(true);
  vi.spyOn(Global.instance().getAudio(), "playMusic").mockReturnValue(true);
  const scene = buildResults();
  director.runScene(scene);
  // Stepping before the shop is added lets the prize be paid first, so that payment is already in
  // the balance the test starts from.
  director.step(1);
  const results = scene.getComponentInChildren(ResultsScript) as ResultsScript;
  const shopView = buildShopView();
  scene.getChildByName("Canvas")?.addChild(shopView);
  shopView.active = true;
  director.step(1);
  const shop = shopView.getComponent(ShopScript) as ShopScript;
  return { storage, results, shop };
}

/** Keys the host's real answers may change: coins, purchases, and when an ad was last loaded. */
const MOVING = [
  MyPersistentData.SAVED_COINS,
  MyPersistentData.SAVED_NUM_PURCHASES,
  MyPersistentData.SAVED_INTERSTITIAL_LAST_UPDATE,
  MyPersistentData.SAVED_REWARDED_VIDEO_LAST_UPDATE,
].map((k) => MyPersistentData.NATIVE_PREFIX + k);

function expectNoPollution(): void {
  // A fresh object inherits from Object.prototype, so a `polluted` key written there by merging
  // the parsed `__proto__` payload would show up here. The next check catches enumerable keys of
  // any other name.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.keys(Object.prototype)).toEqual([]);
}

// The premium test below never sets PREMIUM itself; it relies on the value restored here after the
// free edition test.
afterEach(() => {
  vi.restoreAllMocks();
  Const.PREMIUM = true;
  platform.configure({ buildKind: "web", os: "web" });
});

describe("host-call fuzzing", () => {
  it("free edition: coins and purchases move only for the pack started and the video shown, once; settings never", () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40, size: "medium" }), (steps) => {
        // Built anew for each drawn sequence, because fast-check runs the body many times, and
        // again while shrinking a failure. State left from an earlier run would make the result
        // depend on the order.
        const { storage, results, shop } = freeEdition();
        const g = Global.instance();
        const ads = AdsHandler.instance();
        // Both baselines are taken after the screens are up, so whatever building them saved or
        // paid does not count as a change made by the host.
        const before = storageSnapshot(storage);
        const coins0 = g.getCurCoins();
        // what the host's answers may pay, by the rules of the game
        let credit = 0;
        let purchases = 0;
        // Holds the pack started last and not yet answered. A second buy replaces it: after buying
        // pack 0 and then pack 2, a success for IAP_COINS1 must pay nothing.
        let pending: number | null = null;
        let showing = false;
        // Set once the reward offer is over, whether paid, closed early or without a video. It is
        // not cleared within a run, so the model credits the prize at most once.
        let settled = false;
        for (const s of steps) {
          if (s.kind === "buy") {
            shop.itemPressed(null, String(s.pack));
            pending = s.pack;
          } else if (s.kind === "reward") {
            if (settled) continue;
            // Asked before gotoReward, since that call may itself use up the video and change the
            // answer.
            const available = ads.isRewardedVideoAvailable();
            results.gotoReward();
            if (available) showing = true;
            else settled = true;
          } else {
            const { op, args } = s.call;
            expect(() => callHost(s.call)).not.toThrow();
            // Only the exact id counts, so the same id with a trailing space or in capitals pays
            // nothing. After buying pack 1, its success adds 1200 coins and one purchase; a
            // repeated success finds nothing pending and adds nothing.
            if (op === "supportInappOnSuccess" && pending !== null && args[0] === PACK_IDS[pending]) {
              credit += AMOUNTS[pending];
              purchases++;
              pending = null;
            } else if (op === "supportInappOnFailure" || op === "supportInappOnCanceled") {
              // A failure or cancel ends the pending purchase whatever its arguments are, so a
              // success arriving afterwards must not pay.
              pending = null;
            } else if (op === "rewardedVideoEarnedCallBack" && showing && !settled) {
              credit += results.curPrize;
              settled = true;
            } else if (op === "rewardedVideoClosedCallBack" && showing) {
              // Closing before the reward is earned forfeits it, and a later earned call pays
              // nothing. After a paid reward, closing only ends the showing.
              showing = false;
              settled = true;
            }
          }
        }
        expect(g.getCurCoins()).toBe(coins0 + credit);
        expect(g.getSave().loadNumber(MyPersistentData.SAVED_NUM_PURCHASES, 0)).toBe(purchases);
        const after = storageSnapshot(storage);
        // A deleted key reads as undefined and fails too. With the next line, which limits new
        // keys to the moving ones, this covers changed, removed and added settings.
        for (const [key, text] of before) if (!MOVING.includes(key)) expect(after.get(key), key).toBe(text);
        for (const key of after.keys()) if (!before.has(key)) expect(MOVING).toContain(key);
        // Repeated reports must not grow the list beyond the four packs, and a report carrying the
        // million-digit text must not be kept at that length.
        expect(g.iapProducts.length).toBeLessThanOrEqual(4);
        for (const p of g.iapProducts) expect(p.price.length).toBeLessThanOrEqual(32);
        expectNoPollution();
      }),
      fuzzRuns(200),
    );
  });

  it("premium edition: no call of the host changes anything saved", () => {
    fc.assert(
      fc.property(fc.array(hostCall, { maxLength: 30 }), (calls) => {
        const storage = freshRun();
        const g = Global.instance();
        g.saveCoins(250);
        AdsHandler.instance();
        const shop = new Node("shop");
        g.iapStart(Const.IAP_COINS1, shop);
        // Taken after the coins are saved and a purchase is requested, so a success naming
        // IAP_COINS1 is tried after a matching request and still must change nothing.
        const before = storageSnapshot(storage);
        for (const c of calls) expect(() => callHost(c)).not.toThrow();
        expect(storageSnapshot(storage)).toEqual(before);
        expectNoPollution();
      }),
      fuzzRuns(150),
    );
  });

  it("a hostile host page or native wrapper never breaks the messages the game sends", () => {
    // the engine reports each host global it cannot read; a few thousand of those say nothing here
    const sink = engineLog.setSink(() => {});
    // Registered as a finish hook so the previous sink returns even when the property fails.
    onTestFinished(() => {
      engineLog.setSink(sink);
    });
    // Paired by position with the generated `hosts`, which is why that array has exactly three
    // entries.
    const hostGlobals = [
      NativeBridge.WEB_HOST_GLOBAL,
      NativeBridge.NATIVE_HOST_GLOBAL,
      HostPageEvents.HOOK_GLOBAL,
    ];
    fc.assert(
      fc.property(
        fc.constantFrom("web", "android", "ios"),
        fc.array(
          fc.oneof(garbage, fc.constant({ androidMsg: throwingProxy(), callStaticMethod: throwingProxy() })),
          {
            minLength: 3,
            maxLength: 3,
          },
        ),
        fc.boolean(),
        (os, hosts, asThrowingGetters) => {
          const globals: Record<string, unknown> = {};
          freshRun(os === "web" ? { globals } : { buildKind: "native", os, globals });
          Const.PREMIUM = false;
          // Two kinds of broken page: either the global holds a bad value, or merely reading its
          // name throws. In the second case the drawn values go unused.
          hostGlobals.forEach((name, i) => {
            if (!asThrowingGetters) platform.setHostGlobal(name, hosts[i]);
            else
              Object.defineProperty(globals, name, {
                configurable: true,
                get() {
                  throw new Error(`the page's ${name} getter throws`);
                },
              });
          });
          // The instances are obtained inside the checked function, so a throw while they are
          // being set up fails the test as well.
          expect(() => {
            const g = Global.instance();
            g.iapStart(Const.IAP_COINS2, new Node("shop"));
            g.checkRate("t", "s", "n", "l");
            g.sendFlurry("LevelSuccess", "level:0");
            const ads = AdsHandler.instance();
            ads.showInterstitial();
            ads.cacheRewardedVideo(null);
            HostPageEvents.levelStart();
            HostPageEvents.levelEnd(61234, 701, "01'01\"23");
          }).not.toThrow();
          expectNoPollution();
        },
      ),
      fuzzRuns(150),
    );
  });
});

// The scene the results screen may leave for.
director.registerScene("menu", { build: () => new Scene("menu") });
