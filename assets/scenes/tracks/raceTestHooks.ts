import {
  BillboardBatch,
  Canvas,
  director,
  input,
  ModelRenderer,
  nodeObject3D,
  renderStats,
  testHooks,
} from "../../../src/engine";
import { ParticleNodePool } from "../../../src/framework/ParticleNodePool";
import { i18n } from "../../../src/i18n/i18n";
import { Autopilot } from "../../../src/race/Autopilot";
import { RaceStatus } from "../../../src/race/RaceStatus";
import { RaceCameraFeel } from "../../../src/race_scene/RaceCameraFeel";
import type { RaceController } from "../../../src/race_scene/RaceController";
import { Const } from "../../../src/state/Const";
import { Global } from "../../../src/state/Global";
import type { RaceOverlay } from "../../prefabs/raceOverlay/buildRaceOverlay";

/**
 * With the page's test flag on, lets browser tests drive and read the running race:
 * `__pindle.game.autopilot(true)` hands the player's car to the autopilot, and
 * `__pindle.game.race` reads the race state, the overlay and the stored results.
 */
export function installRaceTestHooks(controller: RaceController, overlay: RaceOverlay): void {
  const hooks = testHooks();
  if (!hooks) return;
  let suggester: Autopilot | null = null;
  hooks.autopilot = (on: boolean) => controller.setAutopilot(on);
  hooks.debugCounts = () => {
    const e = (t: object) => {
      const m = (t as unknown as { listeners: Map<string, unknown[]> | null }).listeners;
      let n = 0;
      if (m) for (const l of m.values()) n += l.length;
      return n;
    };
    return {
      tweens: director.tweens.count,
      timers: director.scheduler.count,
      canvases: Canvas.roots.length,
      batches: BillboardBatch.live.size,
      pools: ParticleNodePool.getInstance().poolCount,
      directorListeners: e(director),
      inputListeners: e(input),
    };
  };
  hooks.race = {
    status: () => controller.getTrack()?.getRaceStatus() ?? -1,
    gameStarted: () => controller.gameStarted,
    lapText: () => overlay.uiController.lapLabel?.string ?? "",
    pauseButtonShown: () => overlay.pauseButton.node.activeInHierarchy,
    pauseViewOpen: () => overlay.pauseScript.node.activeInHierarchy,
    tutorialOpen: () => overlay.tutorialScript.node.activeInHierarchy,
    finishOpen: () => overlay.finishScript.node.activeInHierarchy,
    tooglePause: () => controller.tooglePause(),
    closeTutorial: () => overlay.tutorialScript.closeTutorial(),
    playerLaps: () => controller.player?.getLapTimes().length ?? 0,
    playerPlace: () => controller.player?.getPosition() ?? 0,
    /** The place badge as shown: the ordinal text and the field size. */
    placeText: () => overlay.uiController.positionBadge?.placeLabel?.string ?? "",
    fieldText: () => overlay.uiController.positionBadge?.fieldLabel?.string ?? "",
    /** Shows another place at once: the badge pops and the arrow flashes (the true place returns after). */
    popBadge: () => {
      const shown = overlay.uiController.positionBadge?.shown ?? 0;
      overlay.uiController.setPlace(shown === 1 ? 2 : 1, 5, true);
    },
    finalLapShown: () => overlay.uiController.finalLapBanner?.showing ?? false,
    finishText: () => overlay.finishScript.finishLabel?.string ?? "",
    /**
     * Switches the texts to a language, fills the HUD's for a place (1–5) and shows the
     * final-lap ribbon and the finish banner's box, to check that every text fits.
     */
    previewTexts: (place: number, lang: string) => {
      i18n.init(lang);
      i18n.updateSceneRenderers();
      overlay.uiController.setPlace(place, 5, true);
      overlay.finishScript.showPlace(place);
      overlay.finishScript.node.active = true;
      overlay.uiController.finalLapBanner?.show();
    },
    /** Shows (true) or hides (false) the whole HUD, to compare a frame's cost with and without it. */
    showHud: (on: boolean) => {
      overlay.uiController.node.active = on;
    },
    /** How opaque each car's model is drawn (1: solid; less: faded out of the camera's way). */
    carOpacities: () =>
      (controller.getTrack()?.actors ?? []).map(
        (a) => a.node.getComponentInChildren(ModelRenderer)?.opacity ?? 1,
      ),
    /** Where each car's dot should be, as fractions of the map's box (0 left/top … 1 right/bottom), with its node name. */
    mapDots: () => {
      const map = overlay.uiController.minimap;
      if (!map) return [];
      const n = map.node;
      return map.dots.map(({ actor, dot }) => {
        const p = actor.getTrackPosition();
        const m = map.toMap(p.x, p.y);
        return { name: dot.name, u: 0.5 + m.x / n.width, v: 0.5 - m.y / n.height };
      });
    },
    carIds: () => [...controller.carIdList],
    steer: () => [controller.player?.steerLeft ?? 0, controller.player?.steerRight ?? 0],
    /** The player's smoke flags: drifting, on turbo, on oil, just hit. */
    playerSmoke: () => {
      const p = controller.player;
      return [!!p?.isDrifting, !!p?.isOnTurbo, !!p?.isOnOil, !!p?.isHitted];
    },
    playerWallContacts: () => controller.player?.stats.wallContacts ?? 0,
    /** Switches the camera's feel (turbo widening, speed lines, wall shake) on or off, to measure what it costs. */
    cameraFeel: (on: boolean) => {
      const feel = controller.mainCamera?.getComponent(RaceCameraFeel);
      if (feel) feel.enabled = on;
      return !!feel;
    },
    curTrack: () => Global.instance().curTrack,
    /** Seconds left before the race ends for a player still racing (−1 while no countdown runs). */
    raceEndsIn: () => controller.getTrack()?.getRaceEndsIn() ?? -1,
    /** Puts car `id` back on the line as a car without progress is (it blinks). */
    rescue: (id: number) =>
      controller
        .getTrack()
        ?.actors.find((a) => a.getId() === id)
        ?.rescue(),
    /** Every car: status, track position, speed, rescues, and whether it blinks and its model shows. */
    cars: () =>
      (controller.getTrack()?.actors ?? []).map((a) => ({
        id: a.getId(),
        status: a.getRaceStatus(),
        x: a.roadPos.x,
        y: a.roadPos.y,
        speed: a.speed,
        rescues: a.stats.rescues,
        blinking: a.isBlinking,
        modelShown: (a as { model?: { active: boolean } | null }).model?.active ?? null,
      })),
    stats: () => ({ ...renderStats }),
    /** Runs n frames one by one: script time of each game frame, its render time and what it drew. */
    measure: (n: number) => {
      const rows: { script: number; render: number; drawCalls: number; triangles: number }[] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        director.frame();
        const t1 = performance.now();
        director.render();
        const t2 = performance.now();
        rows.push({
          script: t1 - t0,
          render: t2 - t1,
          drawCalls: renderStats.drawCalls,
          triangles: renderStats.triangles,
        });
      }
      return rows;
    },
    /** Which way the autopilot would steer now (1 left, −1 right, 0 none); tests press the keys. */
    autopilotSuggests: () => {
      const p = controller.player;
      if (!p) return 0;
      if (suggester?.car !== p) suggester = new Autopilot(p);
      return suggester.decide();
    },
    /** The log of this race so far (setup, seed, steering, finishing frames). */
    log: () => controller.recorder?.log() ?? null,
    /**
     * From now on, where the player's car is (track pixels) after every race frame since the
     * green light; `recordedPath` gives it, also after the scene has gone. False before the
     * race is built (its first frame).
     */
    recordPath: () => {
      const track = controller.getTrack();
      if (!track) return false;
      const path: { x: number; y: number }[] = [];
      hooks.recordedPath = () => path;
      track.frameTaps.push(() => {
        const p = controller.player;
        const st = p?.getRaceStatus();
        if (p && (st === RaceStatus.STATUS_RACE || st === RaceStatus.STATUS_COMPLETED))
          path.push({ x: p.roadPos.x, y: p.roadPos.y });
      });
      return true;
    },
    /** Takes the ghost car off the track and puts it back (what drawing it costs); false without one. */
    ghostShown: (on: boolean) => {
      const car = controller.ghosts?.car;
      if (!car) return false;
      car.enabled = on;
      if (car.look) car.look.root.active = on && car.visible;
      return true;
    },
    /** The ghost car on the track: race frames since the green light, where it is, whether it shows. */
    ghost: () => {
      const car = controller.ghosts?.car;
      if (!car?.ghost) return null;
      const look = car.look?.root ?? null;
      return {
        ticks: car.ticks,
        x: car.pose.x,
        y: car.pose.y,
        visible: car.visible,
        drawn: !!look?.activeInHierarchy && nodeObject3D(look).visible,
        inScene: !!look && !!director.getScene()?.findDeep(look.name),
        car: car.ghost.car,
        timeMs: car.ghost.lapMs.reduce((s, t) => s + t, 0),
        actors: controller.getTrack()?.actors.length ?? 0,
      };
    },
    /** Starts this track's race again. */
    restart: () => director.loadScene(director.getSceneName()),
    results: () =>
      Global.instance().raceResults.map((r) => ({
        car: r.get(Const.ITEM_CAR),
        time: r.get(Const.ITEM_TIME),
        score: r.get(Const.ITEM_SCORE),
      })),
  };
}
