/**
 * Debug switches of the framework, all off in the shipped game. The race, particle and
 * debug-drawing code reads them; `Global` derives from this class.
 */
export class FWGlobal {
  static DEBUG = false;
  static DEBUG_LOGGER = false;
  static DEBUG_PATHFINDER = false;
  static DEBUG_COLLIDER = false;
  static DEBUG_RACE_GAME = false;
  static DEBUG_REMOVE_SMOKE = false;
  static DEBUG_REMOVE_FACE_ANIM = false;
  static DEBUG_REMOVE_SHADOW = false;

  /** Sets DEBUG and then the logger, path-finder, collider and race-game switches. */
  static setDebug(flag: boolean): void {
    FWGlobal.DEBUG = flag;
    FWGlobal.setDebugLogger(flag);
    FWGlobal.setDebugPathFinder(flag);
    FWGlobal.setDebugCollider(flag);
    FWGlobal.setDebugRaceGame(flag);
  }
  static setDebugLogger(flag: boolean): void {
    FWGlobal.DEBUG_LOGGER = flag;
  }
  static setDebugPathFinder(flag: boolean): void {
    FWGlobal.DEBUG_PATHFINDER = flag;
  }
  static setDebugCollider(flag: boolean): void {
    FWGlobal.DEBUG_COLLIDER = flag;
  }
  static setDebugRaceGame(flag: boolean): void {
    FWGlobal.DEBUG_RACE_GAME = flag;
  }
}
