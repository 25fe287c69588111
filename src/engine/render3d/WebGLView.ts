import { PCFShadowMap, SRGBColorSpace, WebGLRenderer } from "three";
import type { Director } from "../core/Director";
import { engineLog } from "../core/log";
import { Camera } from "./Camera";
import { DirectionalLight } from "./DirectionalLight";
import { renderStats } from "./RenderStats";
import { SceneGraph3D } from "./SceneGraph3D";

/**
 * Draws the running scene with three.js into a canvas that fills its host element, under
 * the UI. Follows the window size; the pixel ratio is capped (`maxPixelRatio`) so phones
 * with dense screens do not draw four times the pixels.
 */
export class WebGLView {
  readonly renderer: WebGLRenderer;
  readonly graph = new SceneGraph3D();
  maxPixelRatio = 2;
  private width = 1;
  private height = 1;

  constructor(
    private host: HTMLElement,
    private director: Director,
  ) {
    this.renderer = new WebGLRenderer({ antialias: true, alpha: false, powerPreference: "high-performance" });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.shadowMap.type = PCFShadowMap;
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

  resize(): void {
    const win = this.host.ownerDocument.defaultView;
    this.width = Math.max(1, this.host.clientWidth);
    this.height = Math.max(1, this.host.clientHeight);
    this.renderer.setPixelRatio(Math.min(win?.devicePixelRatio ?? 1, this.maxPixelRatio));
    this.renderer.setSize(this.width, this.height, false);
  }

  render(): void {
    const scene = this.graph.sync(this.director.getScene());
    const cam = Camera.main;
    if (!scene || !cam) {
      this.renderer.setClearColor(0x1b2a4a, 1);
      this.renderer.clear();
      renderStats.drawCalls = 0;
      renderStats.triangles = 0;
      return;
    }
    cam.setAspect(this.width / this.height);
    this.renderer.shadowMap.enabled = DirectionalLight.anyShadows;
    this.renderer.setClearColor(cam.clearColor, 1);
    this.renderer.render(scene, cam.camera);
    const info = this.renderer.info;
    renderStats.drawCalls = info.render.calls;
    renderStats.triangles = info.render.triangles;
    renderStats.geometries = info.memory.geometries;
    renderStats.textures = info.memory.textures;
    renderStats.frames++;
  }
}
