/*
 * Runs the cross-promotion button against a fake device that records every request and answers it
 * at once. A test sets up the edition and platform, installs the fake, puts a button on the canvas
 * and starts loading. Because the fake calls back synchronously, the expectations can follow
 * directly without waiting. The saved date, icon path and address decide whether the button uses
 * its cached picture or asks the server again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { menuTestRun } from "../../test-support/menu/menuTestKit";
import { director, Node, platform, Sprite, SpriteFrame } from "../engine";
import { Const } from "../state/Const";
import { GameClock } from "../state/GameClock";
import { MyPersistentData } from "../state/MyPersistentData";
import { CrossPromoButton } from "./CrossPromoButton";
import type { CrossPromoSource } from "./CrossPromoSource";

/**
 * In seconds, like the saved date; the game clock is fed milliseconds, hence the factor 1000 in
 * `freeAndroid`.
 */
const NOW = 1_800_000_000;

/** A device whose files and server answer as told, recording what was asked. */
function fakeDevice(answer: { status?: number; body?: string; picture?: boolean } = {}) {
  const asked: string[] = [];
  // Stands in for the disk as a set of paths; a test can add one beforehand to act as an icon from
  // an earlier run.
  const files = new Set<string>();
  const source: CrossPromoSource = {
    getText: (url, done) => {
      asked.push(`get ${url}`);
      done(
        answer.status ?? 200,
        answer.body ??
          JSON.stringify({ url: "https://store.example/game", icon: "https://cdn.example/i.png" }),
      );
    },
    writablePath: () => "/data/",
    makeFolder: () => {},
    fileExists: (p) => files.has(p),
    download: (url, path, done) => {
      asked.push(`download ${url}`);
      // The path is added before the callback runs, so the button already finds the file when it
      // continues.
      files.add(path);
      done(true);
    },
    loadPicture: (path, done) => {
      asked.push(`load ${path}`);
      // Only an explicit false makes loading fail. The frame is named after its path, which lets a
      // test tell which file is on show.
      done(answer.picture === false ? null : SpriteFrame.fromSvg("<svg/>", path));
    },
  };
  // The source is a static field shared by all buttons, so it stays in place until `afterEach`
  // clears it.
  CrossPromoButton.source = source;
  return { asked, files };
}

function promoButton(canvas: Node): CrossPromoButton {
  const n = new Node("crossPromo");
  n.addComponent(Sprite);
  const b = n.addComponent(CrossPromoButton);
  canvas.addChild(n);
  // One step after joining the canvas, so the tests get a button that is already part of the
  // running scene.
  director.step(1);
  return b;
}

function freeAndroid() {
  const run = menuTestRun({ buildKind: "native", os: "android" }, () => {
    Const.PREMIUM = false;
  });
  GameClock.setForTests(() => NOW * 1000);
  return run;
}

afterEach(() => {
  // The static source and the spies outlive a test and would otherwise leak into the next one.
  CrossPromoButton.source = null;
  vi.restoreAllMocks();
});

describe("cross-promotion button", () => {
  it("hidden in the premium edition and loads nothing", () => {
    const { canvas } = menuTestRun();
    const { asked } = fakeDevice();
    const b = promoButton(canvas);
    b.startLoading();
    expect(b.node.active).toBe(false);
    expect(asked).toEqual([]);
  });

  it("fetches the Android description, downloads the icon, shows it and caches it", () => {
    const { canvas } = freeAndroid();
    const { asked } = fakeDevice();
    const b = promoButton(canvas);
    b.startLoading();
    // Compares the whole list, so the order and the absence of extra requests are checked too.
    expect(asked).toEqual([
      `get ${CrossPromoButton.SERVER}xpo_cdn/pinrace.json`,
      "download https://cdn.example/i.png",
      "load /data/xpo/icon.png",
    ]);
    expect(b.node.active).toBe(true);
    expect(b.gameUrl).toBe("https://store.example/game");
    const save = MyPersistentData.instance();
    expect(save.loadNumber(MyPersistentData.SAVED_CROSS_PROMO_DATE)).toBe(NOW);
    expect(save.loadString(MyPersistentData.SAVED_CROSS_PROMO_URL)).toBe("https://store.example/game");
  });

  // Five days are 5 * 86400 = 432000 seconds. That age still counts as fresh and 432001 does not,
  // which pins the limit as inclusive.
  it.each([
    ["saved exactly five days ago: shown from the file, with the saved game", 432000, false],
    ["saved a second earlier: fetched anew", 432001, true],
  ])("a cached icon %s", (_name, age, fetched) => {
    const { canvas } = freeAndroid();
    const { asked, files } = fakeDevice();
    // The cached case needs both the file on the device and its path in the save.
    files.add("/data/xpo/cached.png");
    const save = MyPersistentData.instance();
    save.saveNumber(MyPersistentData.SAVED_CROSS_PROMO_DATE, NOW - age);
    save.saveString(MyPersistentData.SAVED_CROSS_PROMO_ICON, "/data/xpo/cached.png");
    save.saveString(MyPersistentData.SAVED_CROSS_PROMO_URL, "https://store.example/old");
    const b = promoButton(canvas);
    b.startLoading();
    expect(asked).toEqual(
      fetched
        ? [
            `get ${CrossPromoButton.SERVER}xpo_cdn/pinrace.json`,
            "download https://cdn.example/i.png",
            "load /data/xpo/icon.png",
          ]
        : ["load /data/xpo/cached.png"],
    );
    expect(b.node.active).toBe(true);
    expect(b.node.getComponent(Sprite)?.spriteFrame?.name).toBe(
      fetched ? "/data/xpo/icon.png" : "/data/xpo/cached.png",
    );
    expect(b.gameUrl).toBe(fetched ? "https://store.example/game" : "https://store.example/old");
  });

  // Each row breaks one thing only: the 404 still carries the valid default body, and the row with
  // the bad store address has a usable icon.
  it.each([
    ["an empty icon", { body: JSON.stringify({ url: "https://store.example/game", icon: "" }) }],
    ["an error status", { status: 404 }],
    ["a body that is not JSON", { body: "<html>" }],
    [
      "a store address that is not http or https",
      { body: JSON.stringify({ url: "javascript:alert(1)", icon: "https://cdn.example/i.png" }) },
    ],
  ])("%s downloads nothing and leaves the scene's picture", (_name, answer) => {
    const { canvas } = freeAndroid();
    const { asked } = fakeDevice(answer);
    const b = promoButton(canvas);
    b.startLoading();
    // Requests for the description are left out of the check; what must not appear is a download
    // or a picture load.
    expect(asked.filter((a) => !a.startsWith("get "))).toEqual([]);
    expect(b.gameUrl).toBe("");
  });

  it("an icon that never loads is refetched a bounded number of times", () => {
    const { canvas } = freeAndroid();
    const { asked } = fakeDevice({ picture: false });
    promoButton(canvas).startLoading();
    // One first request plus `MAX_REFETCH` repeats; without the bound, the synchronous fake would
    // keep the button fetching endlessly.
    expect(asked.filter((a) => a.startsWith("get "))).toHaveLength(1 + CrossPromoButton.MAX_REFETCH);
    // No date may remain saved, or the icon that failed could pass for a fresh cached one.
    expect(MyPersistentData.instance().loadString(MyPersistentData.SAVED_CROSS_PROMO_DATE)).toBeNull();
  });

  it("a tap opens only http and https addresses", () => {
    const { canvas } = freeAndroid();
    const opened: string[] = [];
    vi.spyOn(platform, "openURL").mockImplementation((u: string) => {
      opened.push(u);
      return true;
    });
    const b = promoButton(canvas);
    // The address is set directly, bypassing the check made while loading, so this tests the one
    // in `openGame` itself. Of the five, the file, intent and empty addresses must be dropped.
    for (const url of [
      "https://store.example/a",
      "file:///etc/passwd",
      "intent://x",
      "http://store.example/b",
      "",
    ]) {
      b.gameUrl = url;
      b.openGame();
    }
    expect(opened).toEqual(["https://store.example/a", "http://store.example/b"]);
  });
});
