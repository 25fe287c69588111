import { DataTexture, Mesh, MeshBasicMaterial, PlaneGeometry, RGBAFormat } from "three";
import { Component } from "../core/Component";
import { drawInBatch } from "./DrawBatches";
import { nodeObject3D } from "./object3d";

const blobs = new Set<BlobShadow>();
let shown = false;
let shared: { geometry: PlaneGeometry; material: MeshBasicMaterial } | null = null;

/** A soft round shadow, dark in the middle and fading out to the rim (painted in code, so it exists headless too). */
function blobLook(): { geometry: PlaneGeometry; material: MeshBasicMaterial } {
  if (shared) return shared;
  const n = 32;
  const px = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const r = Math.hypot((x + 0.5) / n - 0.5, (y + 0.5) / n - 0.5) * 2;
      const a = r >= 1 ? 0 : (1 - r * r) ** 1.5;
      px.set([0, 0, 0, Math.round(a * 255)], (y * n + x) * 4);
    }
  const map = new DataTexture(px, n, n, RGBAFormat);
  map.needsUpdate = true;
  const geometry = new PlaneGeometry(1, 1).rotateX(-Math.PI / 2);
  const material = new MeshBasicMaterial({
    map,
    color: 0x000000,
    transparent: true,
    opacity: 0.42,
    depthWrite: false,
    polygonOffset: true,
    polygonOffsetFactor: -4,
    polygonOffsetUnits: -8,
  });
  shared = { geometry, material };
  return shared;
}

/**
 * A soft dark patch on the floor under its node, drawn where the render quality has no
 * shadow maps (the low level), so a car still sits on the road. `width` × `length` world
 * units on the node's x and z axes, `height` above the node's origin. One shared geometry
 * and material for every blob.
 */
export class BlobShadow extends Component {
  readonly mesh: Mesh;
  private _width = 0.13;
  private _length = 0.25;

  constructor() {
    super();
    const look = blobLook();
    this.mesh = new Mesh(look.geometry, look.material);
    this.mesh.name = "blobShadow";
    drawInBatch(this.mesh, "blobShadow");
    this.mesh.userData.shared = true;
    this.mesh.renderOrder = 1;
    this.mesh.visible = shown;
    this.resize();
  }

  /** The view shows the blobs when shadows are not drawn with maps. */
  static show(visible: boolean): void {
    if (visible === shown) return;
    shown = visible;
    for (const b of blobs) b.mesh.visible = visible;
  }

  static get shown(): boolean {
    return shown;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.resize();
  }
  get length(): number {
    return this._length;
  }
  set length(v: number) {
    this._length = v;
    this.resize();
  }
  get height(): number {
    return this.mesh.position.y;
  }
  set height(v: number) {
    this.mesh.position.y = v;
  }

  private resize(): void {
    this.mesh.scale.set(this._width, 1, this._length);
  }

  protected override onEnable(): void {
    blobs.add(this);
    this.mesh.visible = shown;
    nodeObject3D(this.node).add(this.mesh);
  }
  protected override onDisable(): void {
    blobs.delete(this);
    this.mesh.removeFromParent();
  }
}
