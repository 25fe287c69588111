import type { Component } from "./Component";
import type { Scheduler } from "./Scheduler";
import type { TweenSystem } from "./Tween";

/** What components need of the director; lets them reach it without an import cycle. */
export interface DirectorServices {
  readonly scheduler: Scheduler;
  readonly tweens: TweenSystem;
  componentActivated(comp: Component): void;
  componentDeactivated(comp: Component): void;
}

let current: DirectorServices | null = null;

export function setDirector(d: DirectorServices): void {
  current = d;
}

export function getDirector(): DirectorServices {
  if (!current) throw new Error("the director is not created yet");
  return current;
}
