import {
  Color,
  type Material,
  MeshLambertMaterial,
  MeshPhongMaterial,
  type MeshStandardMaterial,
  type Object3D,
} from "three";

/** Below this roughness a surface keeps a highlight (Phong); rougher ones are Lambert. */
const GLOSSY = 0.35;

type Simple = MeshLambertMaterial | MeshPhongMaterial;
type Drawable = Object3D & { material?: Material | Material[] };

const isStandard = (m: Material): m is MeshStandardMaterial =>
  (m as MeshStandardMaterial).isMeshStandardMaterial === true;

/**
 * Draws physically based surfaces with simpler shading: each `MeshStandardMaterial` of the
 * scene is drawn through a Lambert twin (Phong for glossy ones) with the same colours,
 * textures, vertex colours, emissive glow, transparency, sides and offsets. The scene keeps
 * its own materials: game code sets their properties (a tyre's turbo glow, a face frame, a
 * fade) and the twins follow every frame; `restore` puts the originals back.
 */
export class SimpleShading {
  private readonly twins = new Map<MeshStandardMaterial, Simple>();
  private readonly originals = new Map<Material, MeshStandardMaterial>();
  private readonly stack: Object3D[] = [];

  /** Twins made so far (tests, stats). */
  get twinCount(): number {
    return this.twins.size;
  }

  /** Points every mesh under `root` at its twin (made on first use) and brings the twins up to date. */
  apply(root: Object3D): void {
    this.walk(root, true);
  }

  /** Points every mesh under `root` back at its own material. */
  restore(root: Object3D): void {
    this.walk(root, false);
  }

  /** Frees the twins (a new scene makes its own). */
  clear(): void {
    for (const t of this.twins.values()) t.dispose();
    this.twins.clear();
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
      } else o.material = this.pick(m, simple);
    }
  }

  private pick(m: Material, simple: boolean): Material {
    const own = this.originals.get(m) ?? m;
    if (!simple || !isStandard(own)) return own;
    let twin = this.twins.get(own);
    if (!twin) {
      twin = makeTwin(own);
      this.twins.set(own, twin);
      this.originals.set(twin, own);
      own.addEventListener("dispose", () => this.forget(own));
    }
    follow(own, twin);
    return twin;
  }

  private forget(own: MeshStandardMaterial): void {
    const twin = this.twins.get(own);
    if (!twin) return;
    this.twins.delete(own);
    this.originals.delete(twin);
    twin.dispose();
  }
}

function makeTwin(s: MeshStandardMaterial): Simple {
  const glossy = s.roughness < GLOSSY;
  const twin = glossy ? new MeshPhongMaterial() : new MeshLambertMaterial();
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
  twin.flatShading = s.flatShading;
  twin.toneMapped = s.toneMapped;
  twin.blending = s.blending;
  twin.emissiveMap = s.emissiveMap;
  twin.alphaMap = s.alphaMap;
  if (twin instanceof MeshPhongMaterial) {
    // a smoother surface gives a smaller, brighter highlight; metal tints it
    twin.shininess = 8 + (1 - s.roughness / GLOSSY) * 90;
    twin.specular = new Color(0.25, 0.25, 0.25).lerp(s.color, s.metalness);
  }
  follow(s, twin);
  return twin;
}

/** What game code changes while a material is in use. */
function follow(s: MeshStandardMaterial, t: Simple): void {
  // a metal's colour goes into its reflection, not its diffuse light
  t.color.copy(s.color).multiplyScalar(1 - s.metalness);
  t.emissive.copy(s.emissive);
  t.emissiveIntensity = s.emissiveIntensity;
  t.opacity = s.opacity;
  t.visible = s.visible;
  if (t.transparent !== s.transparent || t.map !== s.map) {
    t.transparent = s.transparent;
    t.map = s.map;
    t.needsUpdate = true;
  }
}
