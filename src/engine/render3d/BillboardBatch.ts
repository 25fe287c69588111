import {
  AdditiveBlending,
  DataTexture,
  InstancedBufferAttribute,
  InstancedBufferGeometry,
  LinearFilter,
  Mesh,
  NormalBlending,
  PlaneGeometry,
  RGBAFormat,
  ShaderMaterial,
  SRGBColorSpace,
  UniformsLib,
  Vector3,
} from "three";
import type { Node } from "../core/Node";
import { nodeObject3D } from "./object3d";

/** Pixels of a billboard picture: RGBA, 8 bits a channel, rows from the top. */
export interface BillboardPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface BillboardBatchOptions {
  /** Light what lies behind (flames) instead of covering it (smoke). */
  additive?: boolean;
  /** Equal columns of the picture, picked per billboard. */
  frames?: number;
  /** Tint multiplied into the picture, 0–1 per channel. */
  tint?: { r: number; g: number; b: number };
  /** Billboards room is made for at first; the batch grows as needed. */
  capacity?: number;
  /**
   * World height of a floor the billboards stand on: each fades out over the lowest part of
   * its square above the floor, so a puff meets the ground softly instead of being cut by it.
   */
  floorY?: number;
}

const vertexShader = /* glsl */ `
attribute vec3 iOffset;
attribute float iSize;
attribute float iRot;
attribute float iAlpha;
attribute float iFrame;
uniform float uFrames;
uniform float uFloorY;
varying vec2 vUv;
varying float vAlpha;
varying float vLift;
#include <fog_pars_vertex>
void main() {
  vec4 mvPosition = modelViewMatrix * vec4(iOffset, 1.0);
  float c = cos(iRot);
  float s = sin(iRot);
  vec2 corner = vec2(c * position.x - s * position.y, s * position.x + c * position.y) * iSize;
  mvPosition.xy += corner;
  // Height of this corner above the floor (the view's right and up axes in world space),
  // in half the billboard's width: 0 on the floor, 1 well above it.
  float worldY = (modelMatrix * vec4(iOffset, 1.0)).y + corner.x * viewMatrix[1][0] + corner.y * viewMatrix[1][1];
  vLift = (worldY - uFloorY) / max(1e-5, 0.5 * iSize);
  // Pulled a third of a width towards the eye, so a puff near the ground is not cut by it.
  mvPosition.z += 0.35 * iSize;
  gl_Position = projectionMatrix * mvPosition;
  #include <fog_vertex>
  vUv = vec2((uv.x + iFrame) / uFrames, uv.y);
  vAlpha = iAlpha;
}
`;

const fragmentShader = /* glsl */ `
uniform sampler2D uMap;
uniform vec3 uTint;
varying vec2 vUv;
varying float vAlpha;
varying float vLift;
#include <fog_pars_fragment>
void main() {
  vec4 t = texture2D(uMap, vUv);
  float a = t.a * vAlpha * smoothstep(0.0, 1.0, vLift);
  if (a < 0.004) discard;
  gl_FragColor = vec4(t.rgb * uTint, a);
  #include <tonemapping_fragment>
  #include <colorspace_fragment>
  #include <fog_fragment>
}
`;

/**
 * Many camera-facing squares of one picture drawn in a single draw call (instanced). Each
 * billboard has a world position, a width, a roll, an alpha and a sheet frame. The render
 * batch is drawn under the node it is attached to (`attachTo`); `BillboardBatch.live` lists
 * every batch not disposed.
 */
export class BillboardBatch {
  /** Every batch not yet disposed, for the render layer to draw. */
  static readonly live = new Set<BillboardBatch>();

  readonly object: Mesh<InstancedBufferGeometry, ShaderMaterial>;
  private readonly texture: DataTexture;
  private capacity = 0;
  private offsets!: InstancedBufferAttribute;
  private sizes!: InstancedBufferAttribute;
  private rots!: InstancedBufferAttribute;
  private alphas!: InstancedBufferAttribute;
  private frames!: InstancedBufferAttribute;
  private count = 0;

  constructor(picture: BillboardPicture, opts: BillboardBatchOptions = {}) {
    this.texture = new DataTexture(picture.data, picture.width, picture.height, RGBAFormat);
    this.texture.colorSpace = SRGBColorSpace;
    this.texture.flipY = true;
    this.texture.magFilter = LinearFilter;
    this.texture.minFilter = LinearFilter;
    this.texture.generateMipmaps = false;
    this.texture.needsUpdate = true;
    const tint = opts.tint ?? { r: 1, g: 1, b: 1 };
    const material = new ShaderMaterial({
      vertexShader,
      fragmentShader,
      fog: true,
      uniforms: {
        ...UniformsLib.fog,
        uMap: { value: this.texture },
        uTint: { value: new Vector3(tint.r, tint.g, tint.b) },
        uFrames: { value: Math.max(1, opts.frames ?? 1) },
        uFloorY: { value: opts.floorY ?? -1e9 },
      },
      transparent: true,
      depthWrite: false,
      blending: opts.additive ? AdditiveBlending : NormalBlending,
    });
    const geometry = new InstancedBufferGeometry();
    const quad = new PlaneGeometry(1, 1);
    geometry.index = quad.index;
    geometry.setAttribute("position", quad.getAttribute("position"));
    geometry.setAttribute("uv", quad.getAttribute("uv"));
    this.object = new Mesh(geometry, material);
    this.object.frustumCulled = false;
    // The batch outlives scenes: a scene's end must not free it.
    this.object.userData.shared = true;
    this.object.renderOrder = opts.additive ? 11 : 10;
    this.grow(Math.max(8, opts.capacity ?? 32));
    geometry.instanceCount = 0;
    BillboardBatch.live.add(this);
  }

  /** Number of billboards drawn. */
  get size(): number {
    return this.count;
  }

  /** Starts a new frame's list of billboards. */
  begin(): void {
    this.count = 0;
  }

  /** Adds one billboard: world position, width, roll (radians), alpha 0–1, sheet frame. */
  add(x: number, y: number, z: number, width: number, roll: number, alpha: number, frame = 0): void {
    if (this.count >= this.capacity) this.grow(this.capacity * 2);
    const i = this.count++;
    this.offsets.setXYZ(i, x, y, z);
    this.sizes.setX(i, width);
    this.rots.setX(i, roll);
    this.alphas.setX(i, alpha);
    this.frames.setX(i, frame);
  }

  /** Ends the frame's list: uploads what was added. */
  end(): void {
    const g = this.object.geometry;
    g.instanceCount = this.count;
    this.object.visible = this.count > 0;
    for (const a of [this.offsets, this.sizes, this.rots, this.alphas, this.frames]) {
      a.clearUpdateRanges();
      a.addUpdateRange(0, this.count * a.itemSize);
      a.needsUpdate = true;
    }
  }

  /**
   * Draws the batch under a node (normally one at the scene root with no transform, since
   * billboard positions are world positions). Moving it to another node leaves the old one.
   */
  attachTo(node: Node): void {
    const parent = nodeObject3D(node);
    if (this.object.parent !== parent) parent.add(this.object);
  }

  /** Stops drawing the batch until it is attached again. */
  detach(): void {
    this.object.removeFromParent();
  }

  dispose(): void {
    BillboardBatch.live.delete(this);
    this.object.removeFromParent();
    this.object.geometry.dispose();
    this.object.material.dispose();
    this.texture.dispose();
  }

  private grow(capacity: number): void {
    const old = this.capacity;
    const g = this.object.geometry;
    const make = (name: string, itemSize: number, prev?: InstancedBufferAttribute) => {
      const a = new InstancedBufferAttribute(new Float32Array(capacity * itemSize), itemSize);
      if (prev) a.array.set((prev.array as Float32Array).subarray(0, old * itemSize));
      g.setAttribute(name, a);
      return a;
    };
    this.offsets = make("iOffset", 3, this.offsets);
    this.sizes = make("iSize", 1, this.sizes);
    this.rots = make("iRot", 1, this.rots);
    this.alphas = make("iAlpha", 1, this.alphas);
    this.frames = make("iFrame", 1, this.frames);
    this.capacity = capacity;
    // Attributes replaced on a drawn geometry need fresh GPU buffers.
    if (old > 0) g.dispose();
  }
}
