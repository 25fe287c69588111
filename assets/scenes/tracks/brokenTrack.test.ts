/*
 * Loads the real backyard scene with its track file swapped for a damaged one, and checks that the
 * player gets a message and a way out instead of a race. Each case goes through log, view, storage
 * and the return to the menu in one run. The hooks give every case new storage and a new log
 * capture, and put the disk source back afterwards.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, director, Label, type MemoryStorage, resources } from "../../../src/engine";
import { fsResourceSource } from "../../../src/engine/node/FsResourceSource";
import { resourcesDir } from "../../../src/engine/node/headless";
import { RaceController } from "../../../src/race_scene/RaceController";
import { Global } from "../../../src/state/Global";
import { Logger, type LogRecord } from "../../../src/state/Logger";
import { MyPersistentData } from "../../../src/state/MyPersistentData";
import { freshRun, storageSnapshot } from "../../../src/state/testSupport";
import { registerScenes } from "../index";

const TRACK_FILE = "tracks/backyard/track.json";
const good = readFileSync(join(resourcesDir, TRACK_FILE), "utf8");
/**
 * Parses anew on every call, so the cases share no objects.
 */
const doc = () => JSON.parse(good);

/** The resources from disk, with the backyard's track file replaced by `text`. */
function serveTrackFile(text: string): void {
  const disk = fsResourceSource(resourcesDir);
  resources.setSource({
    ...disk,
    // Stands after the spread, so it replaces the disk's readText. Other texts still come from
    // disk, which lets the menu load normally at the end.
    readText: (loc) => (loc.endsWith(TRACK_FILE) ? Promise.resolve(text) : disk.readText(loc)),
  });
}

let log: { records: LogRecord[]; stop: () => void };
let storage: MemoryStorage;
// Loading left over from the previous case must finish first, or it could run on into the new
// storage and log.
beforeEach(async () => {
  await director.whenIdle();
  storage = freshRun();
  registerScenes(director);
  log = Logger.capture();
});
afterEach(() => {
  log.stop();
  resources.setSource(fsResourceSource(resourcesDir));
});

describe("a track file that cannot be raced", () => {
  // Name, file text and the expected part of the reason. JSON.stringify drops a key whose value is
  // undefined, so the first case really lacks walls. The NaN case changes only the first "sx",
  // which is enough to make the whole text unparsable. The first four parse and fail on their
  // content, while the last three never become a document.
  const cases: Array<[string, string, string]> = [
    ["no walls", JSON.stringify({ ...doc(), walls: undefined }), "walls is missing"],
    ["an empty wall list", JSON.stringify({ ...doc(), walls: [] }), "walls is empty"],
    [
      "a null coordinate",
      JSON.stringify({
        ...doc(),
        direction: doc().direction.map((s: { id: number }) => (s.id === 3 ? { ...s, sx: null } : s)),
      }),
      "direction[3].sx is not a finite number",
    ],
    ["four waypoints", JSON.stringify({ ...doc(), direction: doc().direction.slice(0, 4) }), "4 waypoints"],
    ["a NaN coordinate (not JSON)", good.replace(/"sx":\s*\d+/, '"sx": NaN'), "did not load"],
    ["truncated JSON", good.slice(0, good.length / 2), "did not load"],
    ["an empty file", "", "did not load"],
  ];

  it.each(cases)(
    "with %s: the reason in the log of every build, a message and a way back to the menu, nothing saved",
    async (_name, text, reason) => {
      serveTrackFile(text);
      // Both values are written before the snapshot, so they belong to the expected state. German
      // makes the message check cover translation too.
      MyPersistentData.instance().saveString(MyPersistentData.SAVED_LANG, "de");
      MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_COINS, 345);
      const before = storageSnapshot(storage);
      director.loadScene("backyardTrack");
      await director.whenIdle();
      director.step(60);
      const scene = director.getScene();
      const c = scene?.findDeep("raceController")?.getComponent(RaceController);
      expect(c?.trackProblem).toContain(reason);
      // If no error was logged, the optional chaining below yields undefined and the expectation
      // fails instead of the test crashing.
      const report = log.records.find((r) => r.tag === "RaceController" && r.level === "error");
      expect(report?.message).toContain("tracks/backyard/track cannot be raced");
      expect(report?.message).toContain(reason);

      const view = scene?.findDeep("trackProblemView");
      expect(view?.activeInHierarchy).toBe(true);
      expect(view?.findDeep("messageLabel")?.getComponent(Label)?.string).toBe(
        "Diese Strecke konnte nicht geladen werden.",
      );
      // A missing node would give undefined, not false, so these lines also demand that the label
      // and the button exist.
      expect(scene?.findDeep("lapLabel")?.activeInHierarchy).toBe(false);
      expect(scene?.findDeep("pauseButton")?.activeInHierarchy).toBe(false);
      expect(storageSnapshot(storage)).toEqual(before);

      view?.findDeep("menuButton")?.getComponent(Button)?.click();
      director.step(70);
      await director.whenIdle();
      expect(director.getSceneName()).toBe("menu");
      // The amount saved before the visit, now read back through the game state.
      expect(Global.instance().getCurCoins()).toBe(345);
    },
  );
});
