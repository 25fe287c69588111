/** The colours of Pindle Racing's pictures. */
export const Palette = {
  sky: "#3BA7FF",
  sun: "#FFD23F",
  tomato: "#FF5A5F",
  grass: "#4CD964",
  grape: "#8E5CFF",
  navy: "#1B2A4A",
  cream: "#FFF6E5",
  coin: "#FFC400",
  amber: "#E08A00",
  white: "#FFFFFF",
  orange: "#FF9F1C",
  pink: "#FF7EB6",
  grey: "#B8C1D1",
} as const;

/** Colours a button or badge can wear. */
export type ToyColour = "blue" | "yellow" | "red" | "green" | "purple" | "cream";

export const TOY_COLOURS: readonly ToyColour[] = ["blue", "yellow", "red", "green", "purple", "cream"];

export const TOY_HEX: Record<ToyColour, string> = {
  blue: Palette.sky,
  yellow: Palette.sun,
  red: Palette.tomato,
  green: Palette.grass,
  purple: Palette.grape,
  cream: Palette.cream,
};

function channels(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0); amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const target = amount >= 0 ? 255 : 0;
  const t = Math.min(1, Math.abs(amount));
  const out = channels(hex).map((c) => Math.round(c + (target - c) * t));
  return `#${out.map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

/** Mixes two colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const out = ca.map((c, i) => Math.round(c + (cb[i] - c) * t));
  return `#${out.map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}
