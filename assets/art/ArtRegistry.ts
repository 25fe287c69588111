import { Logger } from "../../src/state/Logger";
import { BACKGROUNDS } from "./Backgrounds";
import { HELP_PAGES } from "./HelpPages";
import { ICONS } from "./Icons";
import { LOGOS } from "./Logos";
import { RACE_HUD } from "./RaceHud";
import { REWARDS } from "./Rewards";
import { svgToDataUrl } from "./svg";
import { UI_PARTS } from "./UiParts";

/** The groups of pictures, in the order the contact sheet shows them. */
export const ART_GROUPS: Readonly<Record<string, Readonly<Record<string, () => string>>>> = {
  logos: LOGOS,
  icons: ICONS,
  ui: UI_PARTS,
  hud: RACE_HUD,
  rewards: REWARDS,
  help: HELP_PAGES,
  backgrounds: BACKGROUNDS,
};

/**
 * Every picture of the screens by name. Pictures are drawn on first request and kept,
 * so asking twice costs nothing.
 */
export class ArtRegistry {
  private static readonly builders: ReadonlyMap<string, () => string> = ArtRegistry.collect();
  private static readonly cache = new Map<string, string>();

  private static collect(): Map<string, () => string> {
    const all = new Map<string, () => string>();
    for (const group of Object.values(ART_GROUPS)) {
      for (const [name, build] of Object.entries(group)) {
        if (all.has(name)) Logger.error("ArtRegistry", `collect: picture name ${name} is used twice`);
        else all.set(name, build);
      }
    }
    return all;
  }

  /** All picture names. */
  static names(): string[] {
    return [...ArtRegistry.builders.keys()];
  }

  static has(name: string): boolean {
    return ArtRegistry.builders.has(name);
  }

  /** The SVG document of a picture, or an empty text (logged) for an unknown name. */
  static svg(name: string): string {
    const hit = ArtRegistry.cache.get(name);
    if (hit !== undefined) return hit;
    const build = ArtRegistry.builders.get(name);
    if (!build) {
      Logger.warn("ArtRegistry", `svg: no picture named ${name}`);
      return "";
    }
    const svg = build();
    ArtRegistry.cache.set(name, svg);
    return svg;
  }

  /** A data URL of a picture for an image source, or an empty text for an unknown name. */
  static url(name: string): string {
    const svg = ArtRegistry.svg(name);
    return svg ? svgToDataUrl(svg) : "";
  }

  /** The SVG documents of several pictures in order, for a sprite's frame list. */
  static frames(names: readonly string[]): string[] {
    return names.map((n) => ArtRegistry.svg(n));
  }
}
