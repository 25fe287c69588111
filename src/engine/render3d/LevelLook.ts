import {
  type BufferGeometry,
  Color,
  type DataTexture,
  LinearMipmapLinearFilter,
  LinearMipmapNearestFilter,
  type Material,
  Matrix3,
  type Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  MeshPhongMaterial,
  type MeshStandardMaterial,
  type Object3D,
  SRGBColorSpace,
  type Texture,
  type TextureFilter,
  Vector3,
} from "three";

/** Below this roughness a surface keeps a highlight (Phong); rougher ones are Lambert. */
const GLOSSY = 0.35;

type Simple = MeshLambertMaterial | MeshPhongMaterial;
type Drawable = Object3D & { material?: Material | Material[] };

const isStandard = (m: Material): m is MeshStandardMaterial =>
  (m as MeshStandardMaterial).isMeshStandardMaterial === true;

/** How a level draws the scene's surfaces. */
export interface LevelLookSettings {
  /** Physically based surfaces drawn with Lambert (Phong where glossy) twins. */
  simple: boolean;
  /** Textures are filtered with at most this anisotropy. */
  maxAnisotropy: number;
  /** Mipmapped textures blend between two mip levels (else they take the nearer one). */
  trilinear: boolean;
  /**
   * Simple surfaces keep their painted textures; off: a surface whose texture the engine can
   * read (made from pixel data) is drawn in the texture's average colour instead, and an
   * untextured flat upward surface is drawn unlit in the light it would get.
   */
  textures: boolean;
}

/**
 * Draws the scene's surfaces the way a level asks, without the scene knowing. With `simple`,
 * each `MeshStandardMaterial` is drawn through a Lambert twin (Phong for glossy ones) with the
 * same colours, textures, vertex colours, emissive glow, transparency, sides and offsets: the
 * scene keeps its own materials, game code sets their properties (a tyre's turbo glow, a face
 * frame, a fade) and the twins follow every frame; without it the originals are drawn. Colour
 * textures are filtered no finer than the level allows (anisotropy, blending between mip
 * levels); a texture keeps what it was made with, which a higher level gets back.
 */
export class LevelLook {
  private readonly twins = new Map<MeshStandardMaterial, Simple>();
  private readonly originals = new Map<Material, MeshStandardMaterial>();
  private readonly stack: Object3D[] = [];
  /** Unlit twins of untextured simple surfaces, for flat upward meshes (see `flatLight`). */
  private readonly unlit = new Map<MeshStandardMaterial, MeshBasicMaterial>();
  /** The light an upward surface takes this frame (ambient, sky, sun), or null when it is not the same everywhere. */
  private upLight: Color | null = null;

  /** Twins made so far (tests, stats). */
  get twinCount(): number {
    return this.twins.size;
  }

  /** Draws everything under `root` the way `settings` ask (called before every frame drawn). */
  apply(root: Object3D, settings: LevelLookSettings): void {
    this.settings = settings;
    this.upLight = settings.simple && !settings.textures ? flatLight(root) : null;
    this.walk(root, settings.simple);
  }

  private settings: LevelLookSettings = { simple: false, maxAnisotropy: 16, trilinear: true, textures: true };

  /** The scene's own material a drawn one stands for (itself when it is no twin). */
  original(m: Material): Material {
    return this.originals.get(m) ?? m;
  }

  /** Frees the twins (a new scene makes its own). */
  clear(): void {
    for (const t of this.twins.values()) t.dispose();
    for (const t of this.unlit.values()) t.dispose();
    this.twins.clear();
    this.unlit.clear();
    this.originals.clear();
  }

  private walk(root: Object3D, simple: boolean): void {
    const stack = this.stack;
    stack.length = 0;
    stack.push(root);
    while (stack.length > 0) {
      const o = stack.pop() as Drawable;
      for (let i = 0; i < o.children.length; i++) stack.push(o.children[i]);
      const m = o.material;
      if (!m) continue;
      if (Array.isArray(m)) {
        for (let i = 0; i < m.length; i++) m[i] = this.pick(m[i], simple);
      } else {
        const picked = this.pick(m, simple);
        o.material = this.upLight && facesUp(o) ? this.flat(picked) : picked;
      }
    }
  }

  private pick(m: Material, simple: boolean): Material {
    const own = this.originals.get(m) ?? m;
    const map = (own as { map?: Texture | null }).map;
    if (map) this.filter(map);
    if (!simple || !isStandard(own)) return own;
    let twin = this.twins.get(own);
    if (!twin) {
      twin = makeTwin(own);
      this.twins.set(own, twin);
      this.originals.set(twin, own);
      own.addEventListener("dispose", () => this.forget(own));
    }
    follow(own, twin, this.settings.textures);
    return twin;
  }

  /**
   * Without shadow maps a flat upward surface takes the same light everywhere, so an untextured
   * one is drawn unlit in the colour that light gives it: the same picture, no lighting per pixel.
   */
  private flat(picked: Material): Material {
    const own = this.originals.get(picked);
    const up = this.upLight;
    const lit = picked as Simple;
    if (!own || !up || lit.map || lit.emissiveMap || lit.alphaMap) return picked;
    let twin = this.unlit.get(own);
    if (!twin) {
      twin = new MeshBasicMaterial();
      copyLook(lit, twin);
      this.unlit.set(own, twin);
      this.originals.set(twin, own);
    }
    // Lambert: colour × light ÷ π, plus the glow
    twin.color
      .copy(lit.color)
      .multiply(up)
      .multiplyScalar(1 / Math.PI);
    twin.color.r += lit.emissive.r * lit.emissiveIntensity;
    twin.color.g += lit.emissive.g * lit.emissiveIntensity;
    twin.color.b += lit.emissive.b * lit.emissiveIntensity;
    twin.opacity = lit.opacity;
    twin.visible = lit.visible;
    if (twin.transparent !== lit.transparent) {
      twin.transparent = lit.transparent;
      twin.needsUpdate = true;
    }
    return twin;
  }

  private filter(t: Texture): void {
    const made = t.userData as { madeAnisotropy?: number; madeMinFilter?: TextureFilter };
    made.madeAnisotropy ??= t.anisotropy;
    made.madeMinFilter ??= t.minFilter;
    const anisotropy = Math.max(1, Math.min(made.madeAnisotropy, this.settings.maxAnisotropy));
    const minFilter =
      !this.settings.trilinear && made.madeMinFilter === LinearMipmapLinearFilter
        ? LinearMipmapNearestFilter
        : made.madeMinFilter;
    if (t.anisotropy === anisotropy && t.minFilter === minFilter) return;
    t.anisotropy = anisotropy;
    t.minFilter = minFilter;
    t.needsUpdate = true;
  }

  private forget(own: MeshStandardMaterial): void {
    const twin = this.twins.get(own);
    if (!twin) return;
    this.twins.delete(own);
    this.originals.delete(twin);
    twin.dispose();
    const flat = this.unlit.get(own);
    if (!flat) return;
    this.unlit.delete(own);
    this.originals.delete(flat);
    flat.dispose();
  }
}

function makeTwin(s: MeshStandardMaterial): Simple {
  const glossy = s.roughness < GLOSSY;
  const twin = glossy ? new MeshPhongMaterial() : new MeshLambertMaterial();
  copyLook(s, twin);
  twin.flatShading = s.flatShading;
  twin.emissiveMap = s.emissiveMap;
  twin.alphaMap = s.alphaMap;
  if (twin instanceof MeshPhongMaterial) {
    // a smoother surface gives a smaller, brighter highlight; metal tints it
    twin.shininess = 8 + (1 - s.roughness / GLOSSY) * 90;
    twin.specular = new Color(0.25, 0.25, 0.25).lerp(s.color, s.metalness);
  }
  follow(s, twin, true);
  return twin;
}

/** What a twin keeps of the surface it stands for, besides colours and textures. */
function copyLook(
  s: Material & { vertexColors: boolean; fog: boolean },
  twin: Material & { fog: boolean },
): void {
  twin.name = s.name;
  twin.vertexColors = s.vertexColors;
  twin.side = s.side;
  twin.alphaTest = s.alphaTest;
  twin.depthWrite = s.depthWrite;
  twin.depthTest = s.depthTest;
  twin.polygonOffset = s.polygonOffset;
  twin.polygonOffsetFactor = s.polygonOffsetFactor;
  twin.polygonOffsetUnits = s.polygonOffsetUnits;
  twin.fog = s.fog;
  twin.toneMapped = s.toneMapped;
  twin.blending = s.blending;
}

/** What game code changes while a material is in use; without `textures`, a readable texture gives its average colour. */
function follow(s: MeshStandardMaterial, t: Simple, textures: boolean): void {
  const mean = textures || !s.map ? null : meanColour(s.map);
  const map = mean ? null : s.map;
  // a metal's colour goes into its reflection, not its diffuse light
  t.color.copy(s.color).multiplyScalar(1 - s.metalness);
  if (mean) t.color.multiply(mean);
  t.emissive.copy(s.emissive);
  t.emissiveIntensity = s.emissiveIntensity;
  t.opacity = s.opacity;
  t.visible = s.visible;
  if (t.transparent !== s.transparent || t.map !== map) {
    t.transparent = s.transparent;
    t.map = map;
    t.needsUpdate = true;
  }
}

/**
 * The average colour of a texture made from 8-bit RGBA pixel data, in the renderer's linear
 * colours (sRGB texels are averaged as light, not as numbers); null for any other texture.
 * Worked out once per texture.
 */
function meanColour(t: Texture): Color | null {
  const kept = t.userData as { meanColour?: Color | null };
  if (kept.meanColour !== undefined) return kept.meanColour;
  kept.meanColour = null;
  const data = (t as DataTexture).isDataTexture ? (t.image as { data?: unknown }).data : null;
  if (!(data instanceof Uint8Array || data instanceof Uint8ClampedArray) || data.length < 4) return null;
  const srgb = t.colorSpace === SRGBColorSpace;
  const sum = [0, 0, 0];
  const texel = new Color();
  for (let i = 0; i + 3 < data.length; i += 4) {
    texel.setRGB(data[i] / 255, data[i + 1] / 255, data[i + 2] / 255, srgb ? SRGBColorSpace : undefined);
    sum[0] += texel.r;
    sum[1] += texel.g;
    sum[2] += texel.b;
  }
  const n = Math.floor(data.length / 4);
  kept.meanColour = new Color(sum[0] / n, sum[1] / n, sum[2] / n);
  return kept.meanColour;
}

const UP = new Vector3(0, 1, 0);
const lightPos = new Vector3();
const targetPos = new Vector3();

/**
 * The light (irradiance) an upward surface under `root` takes from its ambient, sky and sun
 * lights; null when a light of any other kind is there, or none at all.
 */
function flatLight(root: Object3D): Color | null {
  const sum = new Color(0, 0, 0);
  let any = false;
  let even = true;
  root.traverseVisible((o) => {
    const l = o as Object3D & {
      isLight?: boolean;
      color: Color;
      groundColor: Color;
      intensity: number;
      target?: Object3D;
      isAmbientLight?: boolean;
      isHemisphereLight?: boolean;
      isDirectionalLight?: boolean;
    };
    if (!l.isLight) return;
    any = true;
    if (l.isAmbientLight) sum.add(tmp.copy(l.color).multiplyScalar(l.intensity));
    else if (l.isHemisphereLight) {
      const w = 0.5 * l.getWorldPosition(lightPos).normalize().dot(UP) + 0.5;
      sum.add(tmp.copy(l.groundColor).lerp(l.color, w).multiplyScalar(l.intensity));
    } else if (l.isDirectionalLight && l.target) {
      l.getWorldPosition(lightPos);
      l.target.getWorldPosition(targetPos);
      const dotNL = Math.max(0, lightPos.sub(targetPos).normalize().dot(UP));
      sum.add(tmp.copy(l.color).multiplyScalar(l.intensity * dotNL));
    } else even = false;
  });
  return any && even ? sum : null;
}
const tmp = new Color();

/** A plain mesh whose surface faces straight up in the world (one normal everywhere, turned up). */
function facesUp(o: Object3D): boolean {
  const mesh = o as Mesh & { isInstancedMesh?: boolean; isSkinnedMesh?: boolean };
  if (!mesh.isMesh || mesh.isInstancedMesh || mesh.isSkinnedMesh) return false;
  const n = oneNormal(mesh.geometry);
  if (!n) return false;
  const world = normalWorld.copy(n).applyMatrix3(normalMatrix.getNormalMatrix(mesh.matrixWorld)).normalize();
  return world.y > 0.9995;
}
const normalWorld = new Vector3();
const normalMatrix = new Matrix3();

/** The normal every vertex of the geometry shares, or null (worked out once per geometry). */
function oneNormal(g: BufferGeometry): Vector3 | null {
  const kept = g.userData as { oneNormal?: Vector3 | null };
  if (kept.oneNormal !== undefined) return kept.oneNormal;
  kept.oneNormal = null;
  const n = g.getAttribute("normal");
  if (!n || n.count === 0 || g.morphAttributes.position) return null;
  const first = new Vector3(n.getX(0), n.getY(0), n.getZ(0));
  for (let i = 1; i < n.count; i++)
    if (Math.abs(n.getX(i) - first.x) + Math.abs(n.getY(i) - first.y) + Math.abs(n.getZ(i) - first.z) > 1e-3)
      return null;
  kept.oneNormal = first;
  return first;
}
