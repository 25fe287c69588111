/*
 * Checks the localization end to end in three groups: the nine phrase tables, the lookup and
 * switching calls of `i18n`, and the label and sprite components that show the results. The table
 * checks compare each language with one reference list of keys, so a key added to the game has to
 * be added to that list and to the nine tables at the same place. The later groups switch
 * languages through the process-wide record, which makes the order of `init`, scene start and
 * updates part of what is tested. Expected texts are written out literally, so rewording a phrase
 * used here means changing its test too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label, Node, Scene, Sprite, SpriteFrame } from "../engine";
import { Const } from "../state/Const";
import { Logger } from "../state/Logger";
import { freshRun } from "../state/testSupport";
import { i18n } from "./i18n";
import { i18nConfig } from "./i18nConfig";
import { LanguageChoice } from "./LanguageChoice";
import { LocalizedLabel } from "./LocalizedLabel";
import { LocalizedSprite } from "./LocalizedSprite";
import { ar, de, en, es, fr, hi, it as itTable, pt, ru } from "./languages";
import { SpriteFrameSet } from "./SpriteFrameSet";

beforeEach(() => {
  freshRun();
});

/** The game's text keys in table order. */
const KEYS = [
  "txt_local_notif",
  "txt_offline",
  "txt_rotate",
  "txt_loading",
  "txt_paused",
  "txt_tutorial",
  "txt_your_position",
  "txt_track_problem",
  "txt_lap",
  "txt_final_lap",
  ...[1, 2, 3, 4, 5].map((n) => `txt_place_${n}`),
  ...[1, 2, 3, 4, 5].map((n) => `txt_finish_${n}`),
  "txt_top",
  "txt_rate_app",
  "txt_rate_title",
  "txt_rate_desc",
  "txt_rate_later",
  "txt_rate_now",
  "txt_daily_title",
  "txt_daily_day",
  "txt_daily_claim",
  "txt_exit",
  "txt_exit_desc",
  "txt_help",
  ...Array.from({ length: 10 }, (_, i) => `txt_help${String(i + 1).padStart(2, "0")}`),
  ...Array.from({ length: 11 }, (_, i) => `txt_car${String(i + 1).padStart(2, "0")}_title`),
  "txt_skill_max",
  ...Array.from({ length: 7 }, (_, i) => `txt_track0${i + 1}_title`),
  "txt_reverse",
  "txt_options",
  "txt_copyright",
  "txt_invite",
  "txt_invite_msg",
  "txt_lang",
  "txt_more",
  "txt_more_games",
  "txt_music_off",
  "txt_music_on",
  "txt_privacy",
  "txt_privacy_url",
  "txt_sfx_off",
  "txt_sfx_on",
  "txt_terms",
  "txt_terms_url",
  "txt_graphics_auto",
  "txt_graphics_high",
  "txt_graphics_medium",
  "txt_graphics_low",
  "txt_watch",
  "txt_shop_title",
  "txt_coins",
  "txt_coins_inc",
  "txt_ok",
  "txt_shop_buy_coins",
  "txt_shop_no_coins",
  "txt_game_over",
  "txt_results_step1",
  "txt_results_step2",
  "txt_video_desc_double",
  "txt_video_desc_car",
  "txt_video_desc_track",
  "txt_video_desc_upgrade",
  "txt_video_msg",
  "txt_agegate_title",
  "txt_agegate_desc",
  "txt_agegate_plus",
  "txt_agegate_minus",
  "txt_agegate_equals",
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 16, 19, 22, 27, 28, 32, 35, 39, 44, 48, 54, 60, 63, 69, 74].map(
    (n) => `txt_agegate_${n}`,
  ),
  "txt_time_trial",
  "txt_time_trial_no_coins",
  "txt_ghost",
  "txt_share",
  "txt_challenge",
  "txt_time_to_beat",
  "txt_link_broken",
  "txt_link_copied",
  "txt_best_lap",
  "txt_share_failed",
];
/**
 * The token may stand once in each of these texts because `i18n.fill` replaces the first
 * occurrence only; a second one would stay visible to the player.
 */
const WITH_NUM = ["txt_daily_day", "txt_coins", "txt_coins_inc", "txt_shop_buy_coins"];
/**
 * The property names serve as language codes below, and the Italian table is imported as `itTable`
 * because `it` is the test function here. The cast allows indexing by plain strings.
 */
const TABLES = { en, it: itTable, fr, de, es, pt, ru, ar, hi } as Record<string, Record<string, string>>;

describe("language tables", () => {
  it("the reference list has 137 keys", () => {
    expect(KEYS.length).toBe(137);
    // The length alone would still be 137 if one key were listed twice and another forgotten; the
    // set exposes the repeat.
    expect(new Set(KEYS).size).toBe(137);
  });

  it.each(Object.keys(TABLES))(
    "%s has exactly the 137 keys in table order, registered under its code",
    (code) => {
      const table = TABLES[code];
      // Comparing arrays makes the order count: a key moved within a table fails just like a
      // missing or extra one.
      expect(Object.keys(table)).toEqual(KEYS);
      // Identity, not equality: the record that `init` reads must hold the very object the module
      // exports.
      expect(i18nConfig.languages[code]).toBe(table);
      // An empty phrase is a string, so `t` would return it as it is instead of falling back to
      // the key; a text of blanks alone counts as empty here.
      for (const key of KEYS) expect(table[key].trim(), `${code}.${key}`).not.toBe("");
    },
  );

  it.each(Object.keys(TABLES))("%s carries $(num) exactly once in the four keys and nowhere else", (code) => {
    const table = TABLES[code];
    for (const key of KEYS) {
      // A text with the token once splits into two pieces, giving 1; without the token it stays
      // one piece, giving 0.
      const count = table[key].split(Const.PRINTF_NUM).length - 1;
      expect(count, `${code}.${key}`).toBe(WITH_NUM.includes(key) ? 1 : 0);
    }
  });

  it.each(Object.keys(TABLES))(
    "%s keeps the shared texts and the line breaks of the notice and reminder",
    (code) => {
      const table = TABLES[code];
      // Picks the eleven car titles and the two keys ending in `_url`, which must match the
      // English table exactly.
      for (const key of KEYS.filter((k) => /^txt_car\d\d_title$|_url$/.test(k)))
        expect(table[key]).toBe(en[key as keyof typeof en]);
      expect(table.txt_copyright.split("\n").length).toBe(3);
      expect(table.txt_local_notif.split("\n").length).toBe(2);
      // Compares the last space-separated word of the English invitation, so the sentence before
      // it is free to differ by language.
      expect(table.txt_invite_msg.endsWith(en.txt_invite_msg.split(" ").at(-1)!)).toBe(true);
    },
  );

  it("each language names itself on the language button, and Arabic and Hindi use their scripts", () => {
    const names = Object.values(TABLES).map((t) => t.txt_lang);
    expect(new Set(names).size).toBe(9);
    // One character from the Arabic block is enough here, and one from the Devanagari block for
    // Hindi.
    expect(ar.txt_paused).toMatch(/[\u0600-\u06ff]/);
    expect(hi.txt_paused).toMatch(/[\u0900-\u097f]/);
  });

  it("car names follow the ids: 601 Marble … 611 Pip", () => {
    expect([en.txt_car01_title, en.txt_car06_title, en.txt_car11_title]).toEqual([
      "Marble",
      "Sprocket",
      "Pip",
    ]);
  });
});

describe("facade", () => {
  it("looks up, returns missing keys as themselves, and leaves $(num) to the caller", () => {
    i18n.init("en");
    expect(i18n.t("txt_paused")).toBe("PAUSED");
    expect(i18n.t("txt_nope")).toBe("txt_nope");
    // The options argument is ignored by `t`, so the token comes back untouched.
    expect(i18n.t("txt_coins", {})).toBe("$(num) Coins");
    expect(i18n.inst).not.toBeNull();
  });

  it("init with the current or an empty code changes nothing; the lookup object is kept", () => {
    i18n.init("fr");
    const inst = i18n.inst;
    i18n.init("");
    i18n.init();
    i18n.init("fr");
    expect(i18n.curLang).toBe("fr");
    i18n.init("de");
    // Switching swaps the table inside the existing lookup, so code that kept a reference to
    // `inst` reads the new language as well.
    expect(i18n.inst).toBe(inst);
    expect(i18n.t("txt_paused")).toBe("PAUSE");
  });

  it("a code without a table becomes current with no phrases: keys come back and each lookup warns", () => {
    const log = Logger.capture();
    i18n.init("ja");
    expect(i18n.curLang).toBe("ja");
    expect(i18n.t("txt_paused")).toBe("txt_paused");
    expect(i18n.t("txt_top")).toBe("txt_top");
    log.stop();
    // Each `t` finds the table empty, fetches it again, gets the empty one once more and warns:
    // two lookups, two warnings.
    expect(log.records.filter((r) => r.level === "warn" && r.tag === "i18n").length).toBe(2);
  });

  it.each([
    ["Day $(num)", 3, "Day 3"],
    ["$(num) and $(num)", 5, "5 and $(num)"],
    ["no token", 9, "no token"],
    ["+$(num) Coins!", 1200, "+1200 Coins!"],
    ["$(num)$$", 7, "7$$"],
  ])("fill(%j, %s) replaces the first token only", (text, n, expected) => {
    expect(i18n.fill(text, n)).toBe(expected);
  });

  // An unknown code and null are separate cases: "xx" leads to "en", but null leads to "fr".
  it.each([
    ["hi", "en"],
    ["ar", "hi"],
    ["xx", "en"],
    [null, "fr"],
  ])("the cycle moves %s to %s", (from, to) => {
    expect(LanguageChoice.next(from)).toBe(to);
  });
});

const frame = (name: string) => SpriteFrame.fromUrl(`${name}.png`, 10, 10, name);
const SCENE_FRAME = frame("scene");
const EN = frame("EN");
const DE = frame("DE");
const IT = frame("IT");

/** A label as a scene gives it, with its own text. */
function addLabel(node: Node): Label {
  const label = node.addComponent(Label);
  label.string = "from the scene";
  return label;
}
function addSprite(node: Node): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = SCENE_FRAME;
  return sprite;
}

describe("localized widgets", () => {
  it("a label shows its key's phrase on load and on a new key; an empty phrase keeps the scene's text", () => {
    // Registers a changed copy before `init` picks the table up; the exported `en` object itself
    // stays as it was.
    i18nConfig.languages.en = { ...en, txt_ok: "" };
    try {
      i18n.init("en");
      const scene = new Scene("s");
      const node = new Node("label");
      const text = addLabel(node);
      const loc = node.addComponent(LocalizedLabel);
      loc.dataID = "txt_ok";
      scene.addChild(node);
      director.runScene(scene);
      expect(text.string).toBe("from the scene");
      loc.dataID = "txt_paused";
      expect(text.string).toBe("PAUSED");
    } finally {
      // The record is shared by the tests in this module, so the real table must return even when
      // an expectation throws.
      i18nConfig.languages.en = en;
    }
  });

  it("a label without a label component logs the key at each update", () => {
    const log = Logger.capture();
    const scene = new Scene("s");
    const node = new Node("bare");
    const loc = node.addComponent(LocalizedLabel);
    loc.dataID = "txt_top";
    scene.addChild(node);
    director.runScene(scene);
    loc.dataID = "txt_ok";
    log.stop();
    // One record comes from loading with "txt_top", the other from assigning "txt_ok" afterwards.
    expect(log.records.filter((r) => r.tag === "LocalizedLabel").length).toBe(2);
    expect(log.records.at(-1)?.message).toBe(
      "Failed to update localized label, label component is invalid! txt_ok",
    );
  });

  it("a sprite takes its language's frame, else the first entry's, else keeps its own", () => {
    const node = new Node("sprite");
    const sprite = addSprite(node);
    const loc = node.addComponent(LocalizedSprite);
    // The node is in no running scene, so the sprite is looked up by hand; without it
    // `updateSprite` would log an error and return.
    loc.fetchRender();
    loc.updateSprite("ru");
    expect(sprite.spriteFrame).toBe(SCENE_FRAME);
    loc.spriteFrameSet = [new SpriteFrameSet("en", EN), new SpriteFrameSet("de", DE)];
    loc.updateSprite("de");
    expect(sprite.spriteFrame).toBe(DE);
    // "ru" has no entry, so the first one, "en", is shown; the order of the entries decides the
    // fallback.
    loc.updateSprite("ru");
    expect(sprite.spriteFrame).toBe(EN);
    // The exact search reports no match even though the sprite now shows the fallback.
    expect(loc.getSpriteFrameByLang("ru")).toBeNull();
  });

  it("updateSceneRenderers re-applies the active labels and sprites of the running scene", () => {
    i18n.init("en");
    const scene = new Scene("s");
    const root = new Node("root");
    scene.addChild(root);
    const on = new Node("on");
    const off = new Node("off");
    root.addChild(on);
    root.addChild(off);
    const onText = addLabel(on);
    on.addComponent(LocalizedLabel).dataID = "txt_options";
    const offText = addLabel(off);
    off.addComponent(LocalizedLabel).dataID = "txt_options";
    const flag = new Node("flag");
    root.addChild(flag);
    const flagSprite = addSprite(flag);
    const flagLoc = flag.addComponent(LocalizedSprite);
    flagLoc.spriteFrameSet = [new SpriteFrameSet("en", EN), new SpriteFrameSet("it", IT)];
    director.runScene(scene);
    expect(onText.string).toBe("OPTIONS");
    // Switched off after loading, so its label already reads "OPTIONS" and must keep that text
    // through the update.
    off.active = false;
    i18n.init("it");
    // `init` changes only the language data; what is on screen follows with this call.
    i18n.updateSceneRenderers();
    expect(onText.string).toBe("OPZIONI");
    expect(offText.string).toBe("OPTIONS");
    // The Italian entry is second in the list, so this can't be the first-entry fallback.
    expect(flagSprite.spriteFrame).toBe(IT);
  });
});
