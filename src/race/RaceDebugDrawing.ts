import type { Vector3 } from "../engine";

/** An RGBA colour with 0–255 channels. */
export interface DebugColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A line already on the debug overlay; its colour can change afterwards. */
export interface RaceDebugLine {
  setColor(color: DebugColor): void;
  getColor(): DebugColor;
}

/**
 * What the race builders need from the debug overlay bound to them: adding a thick line on
 * the track plane. Unbound (null) in the shipped game.
 */
export interface RaceDebugDrawing {
  addLine(p1: Vector3, p2: Vector3, thickness: number, color: DebugColor): RaceDebugLine;
}

export const DEBUG_GREEN: DebugColor = { r: 0, g: 255, b: 0, a: 255 };
export const DEBUG_RED: DebugColor = { r: 255, g: 0, b: 0, a: 255 };
export const DEBUG_BLUE: DebugColor = { r: 0, g: 0, b: 255, a: 255 };
export const DEBUG_YELLOW: DebugColor = { r: 255, g: 255, b: 0, a: 255 };
/** Thickness of the builders' debug lines, pixels. */
export const DEBUG_LINE_THICKNESS = 8;

export const sameColor = (a: DebugColor, b: DebugColor): boolean =>
  a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
