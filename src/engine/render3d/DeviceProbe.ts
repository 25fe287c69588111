import {
  DataTexture,
  Mesh,
  OrthographicCamera,
  PlaneGeometry,
  RGBAFormat,
  Scene,
  ShaderMaterial,
  UnsignedByteType,
  Vector3,
  type WebGLRenderer,
  WebGLRenderTarget,
} from "three";
import { engineLog } from "../core/log";
import { QUALITY_SETTINGS, type QualityLevel, RENDER_SCALE_STEPS } from "./RenderQuality";

/** The probe's target, pixels a side, and how many full layers it shades per pass. */
const PROBE_SIZE = 256;
const PROBE_LAYERS = 4;
const PROBE_PASSES = 3;

/**
 * What a pixel of a race frame costs at each level, in probe pixels: the shaded layers a
 * race frame's pixel gets on average (floor, road, walls, props, cars, glows, the shadow
 * pass and the multisampled copy at high), measured on the software renderer against this
 * probe (a probe pixel 12 ns; race frames at 1280 × 720: high 110–150 ms, medium about 50,
 * low 12–16 at its full scale). A level is good when its frame fits `FRAME_BUDGET_MS`.
 */
const PIXEL_COST: Readonly<Record<QualityLevel, number>> = { high: 10, medium: 4.5, low: 2.5 };
/** A frame's share of the 60 Hz budget the first guess aims at (the watcher refines it). */
const FRAME_BUDGET_MS = 14;

/** The first level (and render scale) a device starts at. */
export interface QualityGuess {
  level: QualityLevel;
  scale: number;
}

/** A device's measured guess: where it starts, and the pixel cost it was drawn from. */
export interface DeviceGuess extends QualityGuess {
  /** Nanoseconds per shaded probe pixel. */
  nsPerPixel: number;
}

/**
 * The level a device should start at from what the probe measured (`nsPerPixel`: nanoseconds
 * per shaded probe pixel) on a page of `cssWidth` × `cssHeight` at `devicePixelRatio`: the
 * best level whose frame fits the budget, or else the cheapest at the largest render scale
 * that fits (its smallest when none does).
 */
export function guessQuality(
  nsPerPixel: number,
  cssWidth: number,
  cssHeight: number,
  devicePixelRatio: number,
): QualityGuess {
  const frameMs = (level: QualityLevel, scale: number) => {
    const ratio = Math.min(devicePixelRatio, QUALITY_SETTINGS[level].maxPixelRatio) * scale;
    return (nsPerPixel * cssWidth * cssHeight * ratio * ratio * PIXEL_COST[level]) / 1e6;
  };
  for (const level of ["high", "medium"] as const)
    if (frameMs(level, 1) <= FRAME_BUDGET_MS) return { level, scale: 1 };
  const min = QUALITY_SETTINGS.low.minRenderScale;
  const steps = RENDER_SCALE_STEPS.filter((s) => s >= min - 1e-9);
  const scale = steps.find((s) => frameMs("low", s) <= FRAME_BUDGET_MS) ?? steps[steps.length - 1];
  return { level: "low", scale };
}

const VERTEX = "varying vec2 vUv; void main() { vUv = uv; gl_Position = vec4(position.xy, 0.0, 1.0); }";
// about what a lit, textured, fogged surface asks of a pixel: a texture read, two lights, a
// highlight and the fog
const FRAGMENT = `
uniform sampler2D map; uniform vec3 sun; uniform vec3 rim; uniform float layer;
varying vec2 vUv;
void main() {
  vec4 c = texture2D(map, vUv * (2.0 + layer));
  vec3 n = normalize(vec3(vUv - 0.5, 1.0));
  float d = max(dot(n, sun), 0.0) + 0.5 * max(dot(n, rim), 0.0);
  vec3 h = normalize(sun + vec3(0.0, 0.0, 1.0));
  float s = pow(max(dot(n, h), 0.0), 16.0);
  float fog = smoothstep(0.2, 1.0, length(vUv - 0.5));
  gl_FragColor = vec4(mix(c.rgb * (0.3 + d) + s, vec3(0.4, 0.3, 0.6), fog), 0.5);
}`;

/**
 * Measures what the GPU takes to shade a pixel: full layers of a lit, textured surface drawn
 * into a small target, timed until their pixels are read back. Returns nanoseconds per
 * shaded pixel (the fastest of a few passes), or null when it could not measure. Takes a few
 * milliseconds on a phone's GPU, a few tens on a software renderer; everything it made is
 * released.
 */
export function probePixelCost(
  renderer: WebGLRenderer,
  now: () => number = () => performance.now(),
): number | null {
  const texels = new Uint8Array(16 * 16 * 4);
  for (let i = 0; i < texels.length; i++) texels[i] = (i * 37) & 255;
  const map = new DataTexture(texels, 16, 16, RGBAFormat, UnsignedByteType);
  map.needsUpdate = true;
  const material = new ShaderMaterial({
    vertexShader: VERTEX,
    fragmentShader: FRAGMENT,
    uniforms: {
      map: { value: map },
      sun: { value: new Vector3(0.3, 0.8, 0.5).normalize() },
      rim: { value: new Vector3(-0.6, 0.3, 0.7).normalize() },
      layer: { value: 0 },
    },
    depthTest: false,
    depthWrite: false,
    transparent: true,
  });
  const geometry = new PlaneGeometry(2, 2);
  const scene = new Scene();
  for (let i = 0; i < PROBE_LAYERS; i++) {
    const quad = new Mesh(geometry, material);
    quad.frustumCulled = false;
    scene.add(quad);
  }
  const camera = new OrthographicCamera();
  const target = new WebGLRenderTarget(PROBE_SIZE, PROBE_SIZE, { depthBuffer: false });
  const pixel = new Uint8Array(4);
  const before = renderer.getRenderTarget();
  try {
    renderer.setRenderTarget(target);
    const pass = () => {
      renderer.render(scene, camera);
      renderer.readRenderTargetPixels(target, 0, 0, 1, 1, pixel);
    };
    // the first pass compiles the shader and uploads the texture
    pass();
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < PROBE_PASSES; i++) {
      const t0 = now();
      pass();
      best = Math.min(best, now() - t0);
    }
    if (!Number.isFinite(best) || best < 0) return null;
    return (best * 1e6) / (PROBE_SIZE * PROBE_SIZE * PROBE_LAYERS);
  } catch (err) {
    engineLog.warn("DeviceProbe", `probePixelCost: ${err instanceof Error ? err.message : err}`);
    return null;
  } finally {
    renderer.setRenderTarget(before);
    target.dispose();
    geometry.dispose();
    material.dispose();
    map.dispose();
  }
}
