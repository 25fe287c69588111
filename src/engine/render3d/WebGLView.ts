import {
  Mesh,
  OrthographicCamera,
  PCFShadowMap,
  PlaneGeometry,
  Scene,
  ShaderMaterial,
  SRGBColorSpace,
  WebGLRenderer,
  WebGLRenderTarget,
} from "three";
import type { Director } from "../core/Director";
import { engineLog } from "../core/log";
import { BlobShadow } from "./BlobShadow";
import { Camera } from "./Camera";
import { type DeviceGuess, guessQuality, probePixelCost } from "./DeviceProbe";
import { DirectionalLight } from "./DirectionalLight";
import { DrawBatches } from "./DrawBatches";
import { LevelLook } from "./LevelLook";
import { type QualitySettings, type RenderQuality, renderQuality } from "./RenderQuality";
import { renderStats } from "./RenderStats";
import { SceneFog } from "./SceneFog";
import { SceneGraph3D } from "./SceneGraph3D";

/** Samples of the multisampled target that antialiases the high level. */
const MSAA_SAMPLES = 4;

/** A full-screen quad that writes its texture's texels to the screen unchanged (no colour conversion). */
function copyPass() {
  const material = new ShaderMaterial({
    uniforms: { map: { value: null } },
    vertexShader: "varying vec2 vUv; void main() { vUv = uv; gl_Position = vec4(position.xy, 0.0, 1.0); }",
    fragmentShader:
      "uniform sampler2D map; varying vec2 vUv; void main() { gl_FragColor = texture2D(map, vUv); }",
    depthTest: false,
    depthWrite: false,
  });
  const quad = new Mesh(new PlaneGeometry(2, 2), material);
  quad.frustumCulled = false;
  const scene = new Scene();
  scene.add(quad);
  return { scene, material, camera: new OrthographicCamera() };
}

/**
 * Draws the running scene with three.js into a canvas that fills its host element, under
 * the UI, at the render quality's level: the pixel ratio (the device's, capped by the
 * level, times the dynamic-resolution scale), antialiasing (a multisampled target copied to
 * the canvas, so it can be switched without a new context), sun shadows (maps of the
 * level's size, or blob shadows), simple or physically based shading, and fog.
 */
export class WebGLView {
  readonly renderer: WebGLRenderer;
  readonly graph = new SceneGraph3D();
  private readonly look = new LevelLook();
  private readonly batches = new DrawBatches((m) => this.look.original(m));
  private lastScene: Scene | null = null;
  private width = 1;
  private height = 1;
  private pixelRatio = 0;
  private msaa: WebGLRenderTarget | null = null;
  private readonly copy = copyPass();

  constructor(
    private host: HTMLElement,
    private director: Director,
    readonly quality: RenderQuality = renderQuality,
  ) {
    this.renderer = new WebGLRenderer({
      antialias: false,
      alpha: false,
      powerPreference: "high-performance",
    });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.shadowMap.type = PCFShadowMap;
    this.renderer.info.autoReset = false;
    const canvas = this.renderer.domElement;
    canvas.id = "view3d";
    canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block;z-index:1;";
    host.appendChild(canvas);
    this.resize();
    host.ownerDocument.defaultView?.addEventListener("resize", () => this.resize());
    canvas.addEventListener("webglcontextlost", (e) => {
      e.preventDefault();
      engineLog.warn("WebGLView", "render: the WebGL context was lost; drawing resumes when it returns");
    });
  }

  /**
   * Where this device should start: its pixel cost measured with the view's renderer, put
   * against the page's size (null when the measurement failed).
   */
  guessQuality(): DeviceGuess | null {
    const ns = probePixelCost(this.renderer);
    if (ns === null) return null;
    const dpr = this.host.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    return { ...guessQuality(ns, this.width, this.height, dpr), nsPerPixel: ns };
  }

  /** The pixel ratio drawn now: the device's, capped by the level, times the render scale. */
  get drawnPixelRatio(): number {
    return this.pixelRatio;
  }

  resize(): void {
    this.width = Math.max(1, this.host.clientWidth);
    this.height = Math.max(1, this.host.clientHeight);
    this.pixelRatio = 0;
    this.fitPixels();
  }

  /** Whether the last `render` drew a 3D scene (false: no scene or no camera, only the clear). */
  drew3D = false;

  /** Draws the scene; returns false when there was nothing 3D to draw (no scene or no camera). */
  render(): boolean {
    this.drew3D = false;
    const scene = this.graph.sync(this.director.getScene());
    const cam = Camera.main;
    this.renderer.info.reset();
    if (scene !== this.lastScene) {
      // the old scene's twins and batches went with it
      this.look.clear();
      this.batches.clear();
      this.lastScene = scene;
    }
    if (!scene || !cam) {
      this.renderer.setRenderTarget(null);
      this.renderer.setClearColor(0x1b2a4a, 1);
      this.renderer.clear();
      renderStats.drawCalls = 0;
      renderStats.triangles = 0;
      return false;
    }
    const q = this.quality.settings;
    this.fitPixels();
    DirectionalLight.applyQuality(q.shadowMapSize, q.accentLights);
    BlobShadow.show(q.shadowMapSize === 0);
    this.renderer.shadowMap.enabled = DirectionalLight.anyShadows;
    // the batches bring the scene's world matrices up to date before they place their copies
    const batched = q.batchedModels && !this.renderer.shadowMap.enabled;
    if (batched) this.batches.apply(scene);
    else this.batches.clear();
    this.look.apply(scene, this.lookSettings(q));
    if (!q.fog) scene.fog = null;
    else scene.fog = SceneFog.current;

    cam.setAspect(this.width / this.height);
    this.renderer.setClearColor(cam.clearColor, 1);
    const target = q.antialias ? this.msaaTarget() : null;
    this.renderer.setRenderTarget(target);
    // nothing has moved since the batches updated the matrices: the renderer need not again
    const autoUpdate = scene.matrixWorldAutoUpdate;
    if (batched) scene.matrixWorldAutoUpdate = false;
    this.renderer.render(scene, cam.camera);
    scene.matrixWorldAutoUpdate = autoUpdate;
    this.batches.restore();
    const info = this.renderer.info;
    renderStats.drawCalls = info.render.calls;
    renderStats.triangles = info.render.triangles;
    renderStats.geometries = info.memory.geometries;
    renderStats.textures = info.memory.textures;
    renderStats.frames++;
    if (target) this.copyToCanvas(target);
    else if (this.msaa) {
      this.msaa.dispose();
      this.msaa = null;
    }
    this.drew3D = true;
    return true;
  }

  private readonly lookNow = { simple: false, maxAnisotropy: 16, trilinear: true, textures: true };
  private lookSettings(q: Readonly<QualitySettings>) {
    this.lookNow.simple = q.shading === "simple";
    this.lookNow.maxAnisotropy = q.maxAnisotropy;
    this.lookNow.trilinear = q.trilinear;
    this.lookNow.textures = q.surfaceTextures;
    return this.lookNow;
  }

  /** Keeps the drawing buffer at the quality's pixel ratio. */
  private fitPixels(): void {
    const win = this.host.ownerDocument.defaultView;
    const q = this.quality;
    const ratio = Math.min(win?.devicePixelRatio ?? 1, q.settings.maxPixelRatio) * q.renderScale;
    if (ratio === this.pixelRatio) return;
    this.pixelRatio = ratio;
    // one resize of the drawing buffer (the pixel ratio and the size set apart would be two;
    // each waits for the GPU to finish what it was given)
    this.renderer.setDrawingBufferSize(this.width, this.height, ratio);
    if (this.msaa) this.msaa.setSize(this.bufferWidth, this.bufferHeight);
  }

  private get bufferWidth(): number {
    return Math.max(1, Math.floor(this.width * this.pixelRatio));
  }
  private get bufferHeight(): number {
    return Math.max(1, Math.floor(this.height * this.pixelRatio));
  }

  /**
   * The multisampled target of the antialiased levels. It holds what the canvas would: three.js
   * treats it like a screen (shaders write sRGB, tone mapped, into plain 8-bit storage: its
   * "XR target" path), so copying it to the canvas changes no value.
   */
  private msaaTarget(): WebGLRenderTarget {
    if (!this.msaa) {
      const rt = new WebGLRenderTarget(this.bufferWidth, this.bufferHeight, {
        samples: MSAA_SAMPLES,
        colorSpace: SRGBColorSpace,
        depthBuffer: true,
      });
      (rt as unknown as { isXRRenderTarget: boolean }).isXRRenderTarget = true;
      // plain 8-bit storage for the multisampled buffer and the texture it resolves into alike
      rt.texture.internalFormat = "RGBA8";
      this.msaa = rt;
    }
    return this.msaa;
  }

  /** Copies the resolved target to the canvas as it is (a full-screen quad that writes each texel unchanged). */
  private copyToCanvas(target: WebGLRenderTarget): void {
    this.copy.material.uniforms.map.value = target.texture;
    this.renderer.setRenderTarget(null);
    this.renderer.render(this.copy.scene, this.copy.camera);
  }
}
