// What the frame-cost benchmark puts into every page it measures (the game, another build
// of it, the reference scene), so all of them are measured the same way: every
// requestAnimationFrame callback is a frame, a frame that issued a draw call is a drawn
// frame, and every WebGL call is timed (the main thread waits in them for the GPU) and every
// draw call counted with its triangles. One drawn frame is in flight at a time.

/** The probe's counters, summed since the last reset. */
export interface FrameProbe {
  /** performance.now() at the reset. */
  since: number;
  /** Animation-frame callbacks, and those that drew. */
  frames: number;
  drawn: number;
  /** Milliseconds inside WebGL calls, and inside animation-frame callbacks. */
  glMs: number;
  callbackMs: number;
  /** Draw calls and triangles summed over drawn frames, and the largest of one frame. */
  drawCalls: number;
  triangles: number;
  maxDrawCalls: number;
  maxTriangles: number;
  /** Longest drawn frame (from one drawn frame's start to the next's), ms. */
  worstFrameMs: number;
}

/** The probe in the page: its counters, and the controls. */
export interface FrameProbeHandle extends FrameProbe {
  reset(): void;
  /**
   * Holds the page's animation frames (it stops drawing) until `release`, and waits until the
   * GPU has finished what the page gave it (so the next page measured does not pay for it).
   */
  hold(): void;
  release(): void;
}

declare global {
  interface Window {
    __frameProbe?: FrameProbeHandle;
  }
}

/** Runs in the page before any of its scripts (playwright `addInitScript`). */
export function installFrameProbe(): void {
  const TRIANGLES = 0x0004;
  const STRIP = 0x0005;
  const FAN = 0x0006;
  let frameCalls = 0;
  let frameTris = 0;
  let lastDrawnStart = -1;
  let holding = false;
  let held: FrameRequestCallback[] = [];
  const contexts = new Set<WebGLRenderingContext | WebGL2RenderingContext>();
  const raf = window.requestAnimationFrame.bind(window);
  // One frame in flight, as a browser drawing to a screen keeps it: the first draw call of a
  // frame waits until the GPU has finished the frame before, in every page alike (the frame's
  // script runs while the GPU draws the last one). Without it the browser queued frames far
  // ahead until a page stalled for seconds (as long as 2 s) while the GPU caught up, and the
  // game's clock dropped that time.
  let syncDue = false;
  const syncPixel = new Uint8Array(4);
  const zeroed = (since: number): FrameProbe => ({
    since,
    frames: 0,
    drawn: 0,
    glMs: 0,
    callbackMs: 0,
    drawCalls: 0,
    triangles: 0,
    maxDrawCalls: 0,
    maxTriangles: 0,
    worstFrameMs: 0,
  });
  const p = {
    ...zeroed(0),
    reset() {
      Object.assign(p, zeroed(performance.now()));
      lastDrawnStart = -1;
    },
    hold() {
      holding = true;
      const px = new Uint8Array(4);
      for (const gl of contexts) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    },
    release() {
      holding = false;
      const waiting = held;
      held = [];
      for (const cb of waiting) raf(wrap(cb));
    },
  };
  window.__frameProbe = p;
  const tris = (mode: number, count: number) =>
    mode === TRIANGLES ? count / 3 : mode === STRIP || mode === FAN ? Math.max(0, count - 2) : 0;
  const wrap =
    (cb: FrameRequestCallback) =>
    (ts: number): void => {
      const start = performance.now();
      frameCalls = 0;
      frameTris = 0;
      try {
        cb(ts);
      } finally {
        if (frameCalls > 0) syncDue = true;
        const end = performance.now();
        p.callbackMs += end - start;
        p.frames++;
        if (frameCalls > 0) {
          p.drawn++;
          p.drawCalls += frameCalls;
          p.triangles += frameTris;
          p.maxDrawCalls = Math.max(p.maxDrawCalls, frameCalls);
          p.maxTriangles = Math.max(p.maxTriangles, frameTris);
          if (lastDrawnStart >= 0) p.worstFrameMs = Math.max(p.worstFrameMs, start - lastDrawnStart);
          lastDrawnStart = start;
        }
      }
    };
  window.requestAnimationFrame = (cb: FrameRequestCallback) => {
    if (!holding) return raf(wrap(cb));
    held.push(cb);
    return 0;
  };
  for (const ctx of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!ctx) continue;
    const proto = ctx.prototype as unknown as Record<string, unknown>;
    for (const key of Object.getOwnPropertyNames(proto)) {
      const d = Object.getOwnPropertyDescriptor(proto, key);
      if (!d || typeof d.value !== "function" || key === "constructor") continue;
      const f = d.value as (...a: unknown[]) => unknown;
      const counted = (gl: unknown, a: unknown[]): void => {
        const mode = a[0] as number;
        if (key === "drawArrays") frameTris += tris(mode, a[2] as number);
        else if (key === "drawElements") frameTris += tris(mode, a[1] as number);
        else if (key === "drawArraysInstanced") frameTris += tris(mode, a[2] as number) * (a[3] as number);
        else if (key === "drawElementsInstanced") frameTris += tris(mode, a[1] as number) * (a[4] as number);
        else if (key === "drawRangeElements") frameTris += tris(mode, a[3] as number);
        else return;
        if (syncDue) {
          // a pixel read back waits for everything given before (finish does not, here)
          syncDue = false;
          const c = gl as WebGL2RenderingContext;
          c.readPixels(0, 0, 1, 1, c.RGBA, c.UNSIGNED_BYTE, syncPixel);
        }
        frameCalls++;
        contexts.add(gl as WebGL2RenderingContext);
      };
      proto[key] = function (this: unknown, ...a: unknown[]) {
        counted(this, a);
        const s = performance.now();
        try {
          return f.apply(this, a);
        } finally {
          p.glMs += performance.now() - s;
        }
      };
    }
  }
}
