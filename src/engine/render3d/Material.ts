import {
  AdditiveBlending,
  Color,
  DoubleSide,
  FrontSide,
  MeshBasicMaterial,
  MeshStandardMaterial,
  type MeshStandardMaterialParameters,
  SRGBColorSpace,
  type Texture,
  type Material as ThreeMaterial,
} from "three";
import { engineLog } from "../core/log";
import { disposeMaterial } from "./object3d";

type ColorLike =
  | Readonly<Color>
  | Readonly<{ r: number; g: number; b: number; a?: number }>
  | readonly number[]
  | string
  | number;

export interface MaterialOptions {
  /** Frames of the sprite-sheet texture (`currentFrame` picks one). */
  frames?: number;
  /** Columns of the sheet (default: all frames in one row). */
  columns?: number;
}

/**
 * What a surface looks like, in the words of a scene (the engine chooses how each render
 * quality draws it). Colours as for `setProperty` (authored sRGB).
 */
export interface SurfaceLook {
  color?: ColorLike;
  /** Colour texture (multiplied by `color` and the vertex colours). */
  map?: Texture | null;
  /** Colours painted per vertex (merged scenery). */
  vertexColors?: boolean;
  /** 0 mirror-smooth … 1 chalk-matte (default 0.8); shiny surfaces keep a highlight at every level. */
  roughness?: number;
  /** 0 plastic … 1 metal (default 0). */
  metalness?: number;
  /** Light of its own (turbo glow), added on top of the lit colour. */
  emissive?: ColorLike;
  /** Below 1 the surface is see-through. */
  opacity?: number;
  /** Seen from both sides (thin sheets, flags, leaves). */
  doubleSided?: boolean;
  /**
   * Lies flat on another surface (markings on the road, a puddle): 1 draws over the surface,
   * 2 over a layer-1 decal, and so on.
   */
  decal?: number;
  /** Fades into the scene's fog with distance (default true). */
  fog?: boolean;
  /**
   * Light that adds itself to whatever lies behind (a halo, daylight falling in, a pool of
   * candlelight): see-through, never hiding what is drawn after it.
   */
  additive?: boolean;
}

function lookParams(look: SurfaceLook): Record<string, unknown> {
  const p: Record<string, unknown> = {
    vertexColors: look.vertexColors ?? false,
    side: look.doubleSided ? DoubleSide : FrontSide,
    fog: look.fog ?? true,
  };
  if (look.map) p.map = look.map;
  const opacity = look.opacity ?? 1;
  if (opacity < 1) {
    p.transparent = true;
    p.opacity = opacity;
  }
  if (look.additive) {
    p.transparent = true;
    p.blending = AdditiveBlending;
    p.depthWrite = false;
  }
  if (look.decal && look.decal > 0) {
    p.polygonOffset = true;
    p.polygonOffsetFactor = -look.decal;
    p.polygonOffsetUnits = -2 * look.decal;
  }
  return p;
}

const cache = new WeakMap<ThreeMaterial, Material>();

// Colour components are authored values (sRGB, like CSS and picture colours).
const srgb = (r: number, g: number, b: number) => new Color().setRGB(r, g, b, SRGBColorSpace);

function rgba(v: ColorLike): { c: Color; a: number } {
  if (typeof v === "string" || typeof v === "number") return { c: new Color(v), a: 1 };
  if (v instanceof Color) return { c: v.clone(), a: 1 };
  if (Array.isArray(v)) return { c: srgb(v[0] ?? 0, v[1] ?? 0, v[2] ?? 0), a: v[3] ?? 1 };
  const o = v as { r: number; g: number; b: number; a?: number };
  return { c: srgb(o.r, o.g, o.b), a: o.a ?? 1 };
}

/**
 * A material whose named properties game code sets at run time:
 * - `emissive`: glow colour (r, g, b in 0–1, alpha ignored);
 * - `mainColor`: base colour with alpha, the alpha fading the surface (particles);
 * - `currentFrame`: frame index of a sprite-sheet texture of `frames` frames;
 * - `mainTexture`: the colour texture;
 * - any other property of the three.js material by its own name.
 */
export class Material {
  private _frame = 0;
  /** Shared materials are not freed with the renderers that use them. */
  shared = false;

  constructor(
    readonly three: ThreeMaterial,
    readonly options: MaterialOptions = {},
  ) {
    cache.set(three, this);
    if (options.frames && options.frames > 1) this.setProperty("currentFrame", 0);
  }

  /** The engine material of a three.js material (one per three.js material). */
  static wrap(three: ThreeMaterial, options?: MaterialOptions): Material {
    const m = cache.get(three);
    if (m) {
      if (options?.frames && !m.options.frames) Object.assign(m.options, options);
      return m;
    }
    return new Material(three, options);
  }

  /**
   * A surface lit by the scene's sun and sky: physically based at the high render quality,
   * simpler shading of the same colours and textures below it. `frames` for a sprite sheet
   * in `map`.
   */
  static lit(look: SurfaceLook = {}, options?: MaterialOptions): Material {
    const three = new MeshStandardMaterial({
      ...lookParams(look),
      roughness: look.roughness ?? 0.8,
      metalness: look.metalness ?? 0,
    } as MeshStandardMaterialParameters);
    if (look.color !== undefined) three.color.copy(rgba(look.color).c);
    if (look.emissive !== undefined) three.emissive.copy(rgba(look.emissive).c);
    return new Material(three, options);
  }

  /**
   * A surface that shows its colours as they are, without light or shadow (sky, glowing
   * signs, pad rims, flames); the same at every render quality.
   */
  static unlit(look: SurfaceLook = {}, options?: MaterialOptions): Material {
    const three = new MeshBasicMaterial({ ...lookParams(look), toneMapped: false });
    if (look.color !== undefined) three.color.copy(rgba(look.color).c);
    return new Material(three, options);
  }

  /**
   * A lit material from three.js standard-material parameters (drawn like `lit`); `frames`
   * for a sprite sheet in `map`. Prefer `lit`, which says what the surface is.
   */
  static standard(params: MeshStandardMaterialParameters = {}, options?: MaterialOptions): Material {
    return new Material(new MeshStandardMaterial(params), options);
  }

  get currentFrame(): number {
    return this._frame;
  }

  setProperty(name: string, value: unknown): void {
    const m = this.three as unknown as Record<string, unknown>;
    switch (name) {
      case "emissive": {
        const e = m.emissive as Color | undefined;
        if (!e) {
          this.missing(name);
          return;
        }
        e.copy(rgba(value as ColorLike).c);
        return;
      }
      case "mainColor": {
        const col = m.color as Color | undefined;
        if (!col) {
          this.missing(name);
          return;
        }
        const { c, a } = rgba(value as ColorLike);
        col.copy(c);
        this.three.opacity = a;
        if (a < 1 && !this.three.transparent) {
          this.three.transparent = true;
          this.three.needsUpdate = true;
        }
        return;
      }
      case "currentFrame":
        this.showFrame(Number(value));
        return;
      case "mainTexture":
        m.map = value as Texture | null;
        this.three.needsUpdate = true;
        return;
    }
    if (!(name in m)) {
      this.missing(name);
      return;
    }
    const cur = m[name];
    if (cur instanceof Color) cur.copy(rgba(value as ColorLike).c);
    else m[name] = value;
  }

  getProperty(name: string): unknown {
    if (name === "currentFrame") return this._frame;
    const m = this.three as unknown as Record<string, unknown>;
    if (name === "mainColor") {
      const c = m.color as Color | undefined;
      return c ? { r: c.r, g: c.g, b: c.b, a: this.three.opacity } : undefined;
    }
    if (name === "mainTexture") return m.map;
    return m[name];
  }

  dispose(): void {
    disposeMaterial(this.three);
  }

  private showFrame(i: number): void {
    const frames = this.options.frames ?? 1;
    if (!Number.isInteger(i) || i < 0 || i >= frames) {
      engineLog.warn("Material", `setProperty: frame ${i} is not one of the ${frames} frames`);
      return;
    }
    this._frame = i;
    const map = (this.three as unknown as { map?: Texture | null }).map;
    if (!map) return;
    const cols = Math.max(1, Math.min(frames, this.options.columns ?? frames));
    const rows = Math.ceil(frames / cols);
    map.repeat.set(1 / cols, 1 / rows);
    map.offset.set((i % cols) / cols, 1 - (Math.floor(i / cols) + 1) / rows);
  }

  private missing(name: string): void {
    engineLog.warn("Material", `setProperty: ${this.three.type} has no property "${name}"`);
  }
}
