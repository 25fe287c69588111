import {
  BillboardBatch,
  Canvas,
  director,
  input,
  ModelRenderer,
  renderStats,
  testHooks,
} from "../../../src/engine";
import { ParticleNodePool } from "../../../src/framework/ParticleNodePool";
import { Autopilot } from "../../../src/race/Autopilot";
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
    finalLapShown: () => overlay.uiController.finalLapBanner?.showing ?? false,
    finishText: () => overlay.finishScript.finishLabel?.string ?? "",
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
