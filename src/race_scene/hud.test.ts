/*
 * Tests the race HUD at two levels: the overlay built alone in a scene, and a whole race driven by
 * autopilot with badge, banner and camera watched frame by frame. A test sets a value on the
 * overlay's controller, advances the director by a counted number of frames, then reads labels,
 * nodes and frame indexes. Counting waits in frames is what lets the settling time be checked
 * exactly. Globals and saved data are singletons, so both ways of setting up begin with freshRun.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildRaceOverlay } from "../../assets/prefabs/raceOverlay/buildRaceOverlay";
import { registerScenes } from "../../assets/scenes";
import { director, gameRandom, Label, Scene, Vector3 } from "../engine";
import { i18n } from "../i18n/i18n";
import { RaceStatus } from "../race/RaceStatus";
import type { TrackWall } from "../race/TrackFile";
import type { VehicleActorBase } from "../race/VehicleActorBase";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun } from "../state/testSupport";
import { PLACE_SETTLE_SECONDS } from "./PositionBadge";
import { RaceCameraController } from "./RaceCameraController";
import { RaceController } from "./RaceController";
import { outlines } from "./RaceMinimap";

const seconds = (s: number) => director.step(Math.round(s * 60), false);

/** The race overlay alone in a running scene. */
function overlay(lang = "en") {
  freshRun();
  Global.instance();
  i18n.init(lang);
  const scene = new Scene("hud");
  const o = buildRaceOverlay(scene);
  director.runScene(scene);
  director.step(1, false);
  return o;
}

/** A closed outline of four walls (picture pixels, y down) around the rectangle. */
function ring(owner: number, x0: number, y0: number, x1: number, y1: number): TrackWall[] {
  const p = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
  // Each corner starts a wall to the next, and the remainder closes the outline: for i = 3 the end
  // is p[0]. The ids start again at 0 in every ring, so the owner is what tells two rings apart.
  return p.map(([sx, sy], i) => {
    const [ex, ey] = p[(i + 1) % 4];
    return { sx, sy, ex, ey, id: i, owner };
  });
}

/** A stand-in car on the track plane. */
function car(id: number, x: number, y: number) {
  // The same vector is handed to the test and returned by getTrackPosition, so pos.set moves the
  // car without telling the map. The cast covers an object with just two methods; calling another
  // one on it would throw.
  const pos = new Vector3(x, y, 0);
  return { actor: { getId: () => id, getTrackPosition: () => pos } as unknown as VehicleActorBase, pos };
}

describe("place badge", () => {
  afterEach(() => i18n.resetForTests());

  it("shows the first place at once; a new place once it has held, with a pop and an arrow", () => {
    const ui = overlay().uiController;
    const badge = ui.positionBadge!;
    const text = () => badge.placeLabel?.string;
    ui.setPlace(5, 5);
    // Nothing was shown before, so there is no earlier place to hold and no frame has to pass.
    // Badge frames count from 0: place 5 uses frame 4, place 3 frame 2.
    expect([text(), badge.fieldLabel?.string, badge.badge?.frameIndex]).toEqual(["5th", "/ 5", 4]);
    // a swap shorter than the settling time never shows
    for (let i = 0; i < 6; i++) {
      ui.setPlace(4, 5);
      seconds(1 / 60);
    }
    ui.setPlace(5, 5);
    seconds(PLACE_SETTLE_SECONDS);
    expect(text()).toBe("5th");
    // a place that holds shows, pops and gets the green arrow
    let frames = 0;
    // The text is tested before each step, so frames ends as the number of steps the change took.
    // Repeating the same place must not restart the wait, or the loop would run to its limit of
    // 20.
    for (; frames < 20 && text() !== "3rd"; frames++) {
      ui.setPlace(3, 5);
      seconds(1 / 60);
    }
    expect(text()).toBe("3rd");
    expect(frames).toBe(Math.round(PLACE_SETTLE_SECONDS * 60));
    expect(badge.badge?.frameIndex).toBe(2);
    expect(badge.popNode!.scale.x).toBeGreaterThan(1.1);
    expect([badge.arrow?.node.active, badge.arrow?.frameIndex]).toEqual([true, 0]);
    seconds(1);
    expect(badge.popNode!.scale.x).toBeCloseTo(1, 5);
    expect(badge.arrow?.node.active).toBe(false);
    // the finish shows its place at once, a lost place with the red arrow
    ui.setPlace(4, 5, true);
    // No frame was stepped since the call: the third argument skips the settling time. Going from
    // 3 to 4 loses a place, hence arrow frame 1.
    expect([text(), badge.arrow?.frameIndex]).toEqual(["4th", 1]);
  });

  // Badge and banner need separate texts, as the ordinal can change with the noun: French has 1er
  // on the badge but 1re before PLACE, with a no-break space before the exclamation mark.
  it.each([
    ["de", 2, "2.", "2. PLATZ!", "RUNDE"],
    ["fr", 1, "1er", "1re PLACE\u00a0!", "TOUR"],
    ["es", 3, "3.º", "¡3.er PUESTO!", "VUELTA"],
    ["ru", 5, "5-е", "5-е МЕСТО!", "КРУГ"],
    ["ar", 2, "الثاني", "المركز الثاني!", "اللفة"],
    ["hi", 4, "चौथा", "चौथा स्थान!", "लैप"],
  ])(
    "%s: place %i, the finish banner and the lap word in the language",
    (lang, place, badgeText, finish, lap) => {
      const o = overlay(lang);
      o.uiController.setPlace(place, 5);
      o.finishScript.showPlace(place);
      const word = o.canvas.findDeep("lapWord")?.getComponent(Label)?.string;
      expect([
        o.uiController.positionBadge?.placeLabel?.string,
        o.finishScript.finishLabel?.string,
        word,
      ]).toEqual([badgeText, finish, lap]);
    },
  );

  it("is laid out mirrored for Arabic: the badge where the lines begin, the map too but never turned", () => {
    const sides = (lang: string) => {
      // Comparing the sign of x fixes the side of the screen and leaves exact offsets free. A
      // scale of 1 in both languages means the map changes sides without being flipped, which
      // would turn left bends into right ones.
      const o = overlay(lang);
      const x = (name: string) => o.canvas.findDeep(name)!.worldPosition.x;
      return {
        badge: Math.sign(x("positionBadge")),
        pause: Math.sign(x("pauseButton")),
        map: Math.sign(x("minimap")),
        mapScale: o.canvas.findDeep("minimap")!.scale.x,
      };
    };
    expect(sides("en")).toEqual({ badge: 1, pause: -1, map: -1, mapScale: 1 });
    expect(sides("ar")).toEqual({ badge: -1, pause: 1, map: 1, mapScale: 1 });
  });
});

describe("final-lap ribbon", () => {
  it("comes with the last lap of a race of several laps, and goes after about two seconds", () => {
    const o = overlay();
    const ui = o.uiController;
    const banner = ui.finalLapBanner!;
    Global.instance().curLaps = 3;
    ui.setLap(1);
    ui.setLap(2);
    expect(banner.showing).toBe(false);
    ui.setLap(3);
    expect(banner.showing).toBe(true);
    seconds(0.5);
    expect(banner.ribbon!.position.x).toBeCloseTo(0, 3);
    seconds(2);
    expect(banner.showing).toBe(false);
  });
});

describe("minimap", () => {
  it("fits the walls into its box, keeps the track's shape and puts each dot where its car is", () => {
    const o = overlay();
    const map = o.uiController.minimap!;
    // a 400 × 200 road ring with an island; the picture is 1000 high (y down)
    const walls = [...ring(0, 100, 300, 500, 500), ...ring(1, 200, 350, 400, 450)];
    map.showTrack(walls, 1000);
    const n = map.node;
    expect(n.width / n.height).toBeGreaterThan(1.6);
    expect(Math.max(n.width, n.height)).toBeLessThanOrEqual(260);
    // the walls' corners on the track plane (y up) land inside the box, north up
    const tl = map.toMap(100, 700);
    // Plane y is the picture height minus picture y: the lower right corner (500, 500) gets y 1000
    // − 500 = 500, while the upper left (100, 300) becomes (100, 700).
    const br = map.toMap(500, 500);
    expect(tl.x).toBeLessThan(br.x);
    expect(tl.y).toBeGreaterThan(br.y);
    for (const p of [tl, br]) {
      expect(Math.abs(p.x)).toBeLessThan(n.width / 2);
      expect(Math.abs(p.y)).toBeLessThan(n.height / 2);
    }
    const cars = [car(0, 150, 520), car(1, 450, 680), car(4, 300, 510)];
    map.showCars(cars.map((c, i) => ({ actor: c.actor, carId: 607 + i, player: i === 2 })));
    expect(map.dots.map((d) => d.dot.name)).toEqual(["carDot0", "carDot1", "playerDot"]);
    expect(map.dots[2].dot.width).toBeGreaterThan(map.dots[0].dot.width);
    cars[0].pos.set(480, 650, 0);
    seconds(1 / 60);
    const want = map.toMap(480, 650);
    expect([map.dots[0].dot.position.x, map.dots[0].dot.position.y]).toEqual([want.x, want.y]);
    // a car that moves along one axis only, and one that stands, keep their dots on them
    cars[0].pos.set(300, 650, 0);
    seconds(1 / 60);
    for (const [i, x, y] of [
      [0, 300, 650],
      [1, 450, 680],
    ]) {
      const m = map.toMap(x, y);
      expect([map.dots[i].dot.position.x, map.dots[i].dot.position.y]).toEqual([m.x, m.y]);
    }
  });

  it("draws the road between the outlines: one ring per owner, y turned up", () => {
    // Owners 3 and 7 show that walls are grouped by owner value, not by a running index. Each ring
    // has four points because its closing point is not repeated, and picture y 0 becomes 100 − 0 =
    // 100.
    const rings = outlines([...ring(3, 0, 0, 10, 10), ...ring(7, 2, 2, 4, 4)], 100);
    expect(rings.map((r) => r.length)).toEqual([4, 4]);
    expect(rings[0][0]).toEqual({ x: 0, y: 100 });
    const o = overlay();
    const map = o.uiController.minimap!;
    map.showTrack([...ring(0, 100, 300, 500, 500), ...ring(1, 200, 350, 400, 450)], 1000);
    const fills = map.drawing!.shapes.filter((s) => s.mode === "fill");
    expect(fills.length).toBeGreaterThan(0);
    // Both outlines must sit in one fill for the even-odd rule to work: a point on the road is
    // inside one ring and gets painted, a point on the island is inside two and stays empty.
    for (const f of fills) expect([f.fillRule, f.paths.length]).toEqual(["evenodd", 2]);
  });
});

describe("a whole race: the HUD and the camera", () => {
  beforeEach(() => {
    freshRun();
    // The test needs a race where the place changes and the orbit meets a wall, so the random
    // source starts from a fixed number; another number may give a race that fails those checks.
    gameRandom.use(11);
    registerScenes(director);
    director.registerScene("results", { build: () => new Scene("results") });
  });
  afterEach(() => vi.restoreAllMocks());

  it("the badge follows the true place, the banner names it, and the orbit keeps over the road", async () => {
    const g = Global.instance();
    g.curTrack = 705;
    g.curCar = 611;
    g.curLaps = 2;
    MyPersistentData.instance().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
    director.loadScene("playgroundTrack");
    await director.whenIdle();
    director.step(1, false);
    const c = director.getScene()!.findDeep("raceController")!.getComponent(RaceController)!;
    const ui = c.uiController!;
    const badge = ui.positionBadge!;
    expect(ui.minimap?.dots).toHaveLength(5);
    c.setAutopilot(true);
    seconds(8.6);
    const seen = new Set<number>();
    let mismatches = 0;
    let last = 0;
    let heldFrames = 0;
    const settle = Math.round(PLACE_SETTLE_SECONDS * 60);
    // The limit of 200 s (12,000 frames) ends the loop if the race never completes; the status
    // check after it then fails.
    for (let i = 0; i < 200 * 60 && c.getTrack()?.getRaceStatus() !== RaceStatus.STATUS_COMPLETED; i++) {
      seconds(1 / 60);
      const place = c.player!.getPosition();
      // Compared before last is overwritten. The first frame of a new place gives 0, and last
      // starts at 0, which is no place, so the first pass counts as a change too.
      heldFrames = place === last ? heldFrames + 1 : 0;
      last = place;
      // a place that has held for the settling time is the one on the badge
      if (heldFrames < settle) continue;
      seen.add(place);
      if (badge.shown !== place) mismatches++;
    }
    expect(mismatches).toBe(0);
    // With one place throughout, a badge that never changes would pass the mismatch check.
    expect(seen.size).toBeGreaterThan(1);
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
    const final = c.player!.getPosition();
    expect(badge.shown).toBe(final);
    expect(c.finishScript?.finishLabel?.string).toBe(i18n.t(`txt_finish_${final}`));
    // the orbit after the finish never takes the camera across a wall
    const cam = c.mainCamera!.getComponent(RaceCameraController)!;
    const clearance = cam.clearance!;
    const target = c.getTrack()!.real3DPlayerCar!.cameraTarget!;
    let drawnIn = 1;
    for (let i = 0; i < 8 * 60; i++) {
      seconds(1 / 60);
      // A value close to 1 means the whole line from the car's camera target to the camera is
      // free; 0.999 allows for rounding.
      expect(clearance.reach(target.worldPosition, c.mainCamera!.worldPosition)).toBeGreaterThan(0.999);
      drawnIn = Math.min(drawnIn, cam.orbitReach);
    }
    // At least once the orbit had to be shortened, which shows that the loop above met a wall and
    // did not pass on open ground.
    expect(drawnIn).toBeLessThan(1);
  });
});
