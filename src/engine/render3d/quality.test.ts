/*
 * Checks the render quality system without a renderer: how levels and scales are chosen, and what
 * a level does to materials, textures and lights. The level tests build a fresh RenderQuality each
 * time and, where frame times matter, feed an AutoQuality made-up intervals, then read the level
 * and scale back. The surface tests apply a LevelLook to a small tree several times in a row,
 * because later results depend on the twins and texture settings left by earlier calls. The light
 * tests go through the shared director and static DirectionalLight state, so that state has to be
 * reset between them.
 */
import {
  AmbientLight,
  DataTexture,
  HemisphereLight,
  LinearMipmapLinearFilter,
  LinearMipmapNearestFilter,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  MeshPhongMaterial,
  MeshStandardMaterial,
  Object3D,
  PlaneGeometry,
  PointLight,
  SRGBColorSpace,
  Texture,
  DirectionalLight as ThreeDirectionalLight,
} from "three";
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { director } from "../core/singletons";
import { AutoQuality } from "./AutoQuality";
import { guessQuality } from "./DeviceProbe";
import { DirectionalLight } from "./DirectionalLight";
import { LevelLook } from "./LevelLook";
import { Material } from "./Material";
import { QUALITY_SETTINGS, RenderQuality } from "./RenderQuality";

describe("render quality levels", () => {
  it("a level asked for while changes are held waits for the next change point; a forced level ignores the asking", () => {
    const q = new RenderQuality();
    const seen: string[] = [];
    // Records each real change as old>new, so the final check proves both the order of changes and
    // that refused or waiting requests announce nothing.
    q.on("quality-level-changed", (level: string, old: string) => seen.push(`${old}>${level}`));
    q.requestLevel("medium");
    expect(q.level).toBe("medium");
    q.holdChanges(true);
    q.requestLevel("low");
    expect([q.level, q.pendingLevel]).toEqual(["medium", "low"]);
    // Applies the waiting level and empties pendingLevel; until here the request for low had left
    // the drawn level at medium.
    q.changePoint();
    expect([q.level, q.pendingLevel]).toEqual(["low", null]);
    q.requestLevel("high");
    q.holdChanges(false); // releasing is a change point too
    expect(q.level).toBe("high");
    q.setChoice("medium");
    // The forced medium wins over this request, so no fifth entry appears in the list below.
    q.requestLevel("low");
    expect(q.level).toBe("medium");
    expect(seen).toEqual(["high>medium", "medium>low", "low>high", "high>medium"]);
  });

  it("the render scale snaps to a step within the level's range", () => {
    const q = new RenderQuality();
    q.setRenderScale(0.5);
    expect(q.renderScale).toBe(1); // high draws at full scale only
    q.requestLevel("low");
    // 0.78 is not a step, so it lands on 0.75; the 0.1 asked for next lies under the range of low
    // and ends at its floor, 0.7.
    q.setRenderScale(0.78);
    expect(q.renderScale).toBe(0.75);
    q.setRenderScale(0.1);
    expect(q.renderScale).toBe(0.7);
    // A level change refits the current scale to the new range: 0.7 is allowed on low but not on
    // medium, so it rises to 0.75.
    q.requestLevel("medium"); // medium goes down to 0.75 only
    expect(q.renderScale).toBe(0.75);
  });
});

/** Feeds `seconds` of frames of `ms` each; returns the level and scale after. */
function run(auto: AutoQuality, q: RenderQuality, ms: number, seconds: number, drew3D = true) {
  // Simulated time moves only by the frame interval, so 50 ms over 1.1 seconds means 22 calls.
  // Long intervals give few frames: 400 ms over 0.6 seconds would be only two.
  for (let t = 0; t < seconds * 1000; t += ms) auto.frameDrawn(ms, drew3D);
  return `${q.level}@${q.renderScale}`;
}

describe("the automatic choice from frame times", () => {
  it("drops whole levels while frames are very slow, then the scale, and stops where frames are smooth", () => {
    const q = new RenderQuality();
    // State carries over from one run to the next here: every expectation starts from the level,
    // scale and warm-up the previous one left behind.
    const auto = new AutoQuality(q);
    // each change is followed by a warm-up window that is not judged
    expect(run(auto, q, 50, 1.1)).toBe("medium@1");
    expect(run(auto, q, 40, 1.1)).toBe("low@1");
    expect(run(auto, q, 21, 0.6)).toBe("low@0.85"); // a step at a time
    expect(run(auto, q, 21, 2)).toBe("low@0.7");
    expect(run(auto, q, 21, 2)).toBe("low@0.7"); // no lower than the level allows
    expect(run(auto, q, 16.7, 2)).toBe("low@0.7");
    // Low is absent although its frames were slow as well: there only the scale was lowered, and
    // the level was never left.
    expect([...auto.failedLevels]).toEqual(["high", "medium"]);
  });

  // At 80 ms the choice goes from high straight to low, while 50 ms costs one level. With changes
  // held, the same verdict shows up as the waiting level and the drawn one stays high.
  it.each([
    // frame interval (ms), held (a race under way), then: level now, level waiting, scale
    [50, false, "medium", null, 1],
    [80, false, "low", null, 1],
    [400, false, "low", null, 1],
    [50, true, "high", "medium", 1],
    [80, true, "high", "low", 1],
  ] as const)(
    "frames of %i ms (changes held: %s) from high: %s now, %s waiting",
    (ms, held, now, waiting, scale) => {
      const q = new RenderQuality();
      const auto = new AutoQuality(q);
      q.holdChanges(held);
      // Feeds at least six frames however long they are: 400 ms needs 2.4 seconds for that, while
      // 50 ms already gets twelve within 0.6 seconds.
      run(auto, q, ms, Math.max(0.6, (ms * 6) / 1000));
      expect([q.level, q.pendingLevel, q.renderScale]).toEqual([now, waiting, scale]);
    },
  );

  it("wins the scale back when smooth, waits twice as long after a step that had to be undone, never retries a failed level", () => {
    const q = new RenderQuality();
    const auto = new AutoQuality(q);
    q.requestLevel("low");
    // Starts at the bottom of low's range, so the only ways to improve are a larger scale and,
    // after that, a higher level.
    q.setRenderScale(0.7);
    expect(run(auto, q, 16, 3.6)).toBe("low@0.75");
    expect(run(auto, q, 20, 1.1)).toBe("low@0.7"); // too much: back down
    expect(run(auto, q, 16, 4)).toBe("low@0.7"); // now it waits 6 s
    // Together with the 4 seconds before, this makes 6.6 smooth seconds, just past the doubled
    // wait of 6, so the step is tried again.
    expect(run(auto, q, 16, 2.6)).toBe("low@0.75");
    expect(run(auto, q, 16, 14)).toBe("low@1");
    expect(run(auto, q, 16, 4.5)).toBe("medium@1"); // full scale and smooth: one level up is tried
    expect(run(auto, q, 60, 1.1)).toBe("low@1");
    // Far longer than the waits seen above, so staying on low comes from medium having failed and
    // not from too little time.
    run(auto, q, 16, 40);
    expect(q.level).toBe("low"); // medium is not tried again
  });

  it("during a race a slow patch lowers only the scale; the level waits for the line", () => {
    const q = new RenderQuality();
    const auto = new AutoQuality(q);
    q.requestLevel("high");
    q.holdChanges(true);
    // The scale stays at 1 because high has no smaller one; the slow frames can only leave a level
    // waiting.
    expect(run(auto, q, 45, 3)).toBe("high@1");
    expect(q.pendingLevel).toBe("medium"); // not low: those were high's frames
    q.holdChanges(false);
    q.requestLevel("medium");
    q.holdChanges(true);
    // Medium does have a smaller scale, so this time the slow frames lower it at once to the
    // level's floor, 0.75, and also ask for low.
    expect(run(auto, q, 45, 1.1)).toBe("medium@0.75");
    expect(q.pendingLevel).toBe("low");
    // more slow frames of the same level change nothing more until the line
    expect(run(auto, q, 45, 3)).toBe("medium@0.75");
    q.changePoint();
    // The scale survives the level change, since 0.75 is within low's range too.
    expect(`${q.level}@${q.renderScale}`).toBe("low@0.75");
  });

  it("ignores a hitch now and then, a stopped page, screens without 3D and a forced level; not a device that is always that slow", () => {
    const q = new RenderQuality();
    const auto = new AutoQuality(q);
    for (let i = 0; i < 20; i++) {
      // A single 400 ms frame followed by half a second of smooth ones, twenty times over. The
      // same interval without smooth frames in between, at the end of this test, does bring the
      // level down.
      auto.frameDrawn(400, true);
      run(auto, q, 16, 0.5);
    }
    // Only four frames of 5 seconds each: gaps this long count as a page that stood still, not as
    // slow drawing.
    expect(run(auto, q, 5000, 20)).toBe("high@1");
    expect(run(auto, q, 100, 5, false)).toBe("high@1");
    q.setChoice("high");
    expect(run(auto, q, 100, 5)).toBe("high@1");
    // Returning to the automatic choice lets frame times move the level again, which the next run
    // uses to go all the way to low at 0.7.
    q.setChoice("auto");
    expect(run(auto, q, 400, 10)).toBe("low@0.7");
  });

  it("a forced level keeps its level and moves only its scale, unless the scale is pinned", () => {
    const q = new RenderQuality();
    const auto = new AutoQuality(q);
    q.setChoice("medium");
    expect(run(auto, q, 100, 3)).toBe("medium@0.75");
    q.setChoice("low");
    expect(run(auto, q, 100, 3)).toBe("low@0.7");
    expect(run(auto, q, 16, 40)).toBe("low@1"); // smooth: the scale comes back, the level stays
    // The scale is pinned at 1, where the smooth run left it, so the same slow frames that gave
    // 0.7 before now change nothing.
    q.scalePinned = true;
    expect(run(auto, q, 100, 3)).toBe("low@1");
  });
});

describe("how a level draws the surfaces", () => {
  // The two ends of what a level can ask for; the tests vary single fields of SIMPLE to look at
  // one effect at a time.
  const SIMPLE = { simple: true, maxAnisotropy: 1, trilinear: false, textures: true };
  const FULL = { simple: false, maxAnisotropy: 16, trilinear: true, textures: true };
  const tree = () => {
    const root = new Object3D();
    const map = new Texture();
    // Roughness 0.9 is above the 0.35 limit in SimpleShading and gives a Lambert twin; 0.1 below
    // is under it and gives Phong. Metalness is left at 0 here, so the twin's colour equals this
    // one exactly.
    const rough = new MeshStandardMaterial({ color: 0x336699, map, vertexColors: true, roughness: 0.9 });
    const glossy = new MeshStandardMaterial({ color: 0x202020, roughness: 0.1, metalness: 0.5 });
    const unlit = new MeshBasicMaterial();
    const meshes = [rough, glossy, unlit].map((m) => new Mesh(new PlaneGeometry(), m));
    root.add(...meshes);
    return { root, meshes, rough, glossy, unlit, map };
  };

  it("draws standard surfaces through Lambert (Phong when glossy) twins with their colours and textures, and puts them back", () => {
    const { root, meshes, rough, glossy, unlit, map } = tree();
    const look = new LevelLook();
    look.apply(root, SIMPLE);
    const [a, b, c] = meshes.map((m) => m.material);
    expect(a).toBeInstanceOf(MeshLambertMaterial);
    expect(b).toBeInstanceOf(MeshPhongMaterial);
    expect(c).toBe(unlit);
    const lambert = a as unknown as MeshLambertMaterial;
    expect([lambert.map, lambert.vertexColors, lambert.color.getHex()]).toEqual([map, true, 0x336699]);
    // what game code sets on its own material reaches the twin by the next frame
    rough.emissive.setHex(0x632319);
    rough.opacity = 0.5;
    rough.transparent = true;
    // The twin held in `lambert` is checked again after this call, so the update must reach the
    // same object and not a new twin.
    look.apply(root, SIMPLE);
    expect([lambert.emissive.getHex(), lambert.opacity, lambert.transparent]).toEqual([0x632319, 0.5, true]);
    // Two standard materials make two twins; the second apply reused them, and the unlit material
    // gets none.
    expect(look.twinCount).toBe(2);
    look.apply(root, FULL);
    expect(meshes.map((m) => m.material)).toEqual([rough, glossy, unlit]);
  });

  it("without textures a surface painted from pixel data takes the texture's average colour, other textures stay", () => {
    // sRGB texels average as light: black and 188 (half the light of white) give a quarter
    const painted = new DataTexture(new Uint8Array([0, 0, 0, 255, 188, 188, 188, 255]), 2, 1);
    // Marks the bytes as sRGB, so they are decoded before averaging: 188 becomes about 0.503, and
    // the mean with black is 0.251. Averaging the raw bytes would give a different colour.
    painted.colorSpace = SRGBColorSpace;
    const floor = new MeshStandardMaterial({ color: 0xff0000, map: painted, roughness: 0.9 });
    const picture = new Texture(); // an image: nothing to read, the map stays
    const face = new MeshStandardMaterial({ map: picture, roughness: 0.9 });
    const root = new Object3D();
    const meshes = [floor, face].map((m) => new Mesh(new PlaneGeometry(), m));
    root.add(...meshes);
    const look = new LevelLook();
    look.apply(root, { ...SIMPLE, textures: false });
    const [a, b] = meshes.map((m) => m.material as unknown as MeshLambertMaterial);
    expect([a.map, a.color.r.toFixed(3), a.color.g, b.map]).toEqual([null, "0.251", 0, picture]);
    // game code's colour changes still come through, under the texture's colour
    floor.color.setRGB(0, 1, 0);
    look.apply(root, { ...SIMPLE, textures: false });
    expect([a.color.r, a.color.g.toFixed(3)]).toEqual([0, "0.251"]);
    look.apply(root, SIMPLE);
    // With textures allowed again the map returns and the colour is the plain green of the
    // material, no longer multiplied by the average.
    expect([a.map, a.color.g]).toEqual([painted, 1]);
  });

  it("without textures an untextured flat upward surface is drawn unlit in the light it would get; tilted, textured or point-lit ones stay lit", () => {
    const root = new Object3D();
    root.add(new AmbientLight(0xffffff, 0.3), new HemisphereLight(0xff0000, 0x0000ff, 1));
    const sun = new ThreeDirectionalLight(0xffffff, 2);
    sun.position.set(0, 1, 1); // 45° up: cos 45° of its light on a floor
    root.add(sun, sun.target);
    const paint = new MeshStandardMaterial({ roughness: 0.9 });
    paint.color.setRGB(1, 0.5, 1);
    paint.emissive.setRGB(0, 0, 0.1);
    const floor = new Mesh(new PlaneGeometry(), paint);
    // A plane faces +z; this quarter turn points it straight up. The tilted one turns only 60°,
    // which leaves its normal 30° away from vertical.
    floor.rotation.x = -Math.PI / 2;
    const tilted = new Mesh(new PlaneGeometry(), paint);
    tilted.rotation.x = -Math.PI / 3;
    const picture = new Mesh(
      new PlaneGeometry(),
      new MeshStandardMaterial({ map: new Texture(), roughness: 0.9 }),
    );
    picture.rotation.x = -Math.PI / 2;
    root.add(floor, tilted, picture);
    // Nothing renders in this test, so the world matrices of the turned meshes and the sun are
    // brought up to date by hand before the look is applied.
    root.updateMatrixWorld(true);
    const LOW = { ...SIMPLE, textures: false };
    const look = new LevelLook();
    look.apply(root, LOW);
    const flat = floor.material as unknown as MeshBasicMaterial;
    expect(flat).toBeInstanceOf(MeshBasicMaterial);
    expect([tilted.material, picture.material].map((m) => m.constructor)).toEqual([
      MeshLambertMaterial,
      MeshLambertMaterial,
    ]);
    // Lambert's light ÷ π: ambient 0.3 + sky red 1 + sun 2 · cos 45°, times the colour, plus the glow
    const light = [0.3 + 1 + Math.SQRT2, 0.3 + Math.SQRT2, 0.3 + Math.SQRT2];
    // In numbers: red 2.7142 / π = 0.8640, green half of 1.7142 / π = 0.2728, blue 1.7142 / π +
    // 0.1 = 0.6456. The hemisphere adds to red only, because an upward surface sees just its sky
    // colour.
    const want = [light[0] / Math.PI, (0.5 * light[1]) / Math.PI, light[2] / Math.PI + 0.1];
    expect(flat.color.toArray().map((c) => c.toFixed(4))).toEqual(want.map((c) => c.toFixed(4)));
    // the sun moving or game code changing the colour comes through by the next frame
    sun.intensity = 0;
    paint.color.setRGB(1, 1, 1);
    look.apply(root, LOW);
    // With the sun at 0 and no green in the sky colour, only the ambient 0.3 is left for green:
    // 0.3 / π = 0.0955.
    expect(flat.color.g.toFixed(4)).toBe((0.3 / Math.PI).toFixed(4));
    // with textures back, or a light that is not the same everywhere, it is lit again
    look.apply(root, SIMPLE);
    expect(floor.material).toBeInstanceOf(MeshLambertMaterial);
    // A point light's strength and direction vary across a surface, so one flat colour can no
    // longer stand for the lighting.
    root.add(new PointLight());
    look.apply(root, LOW);
    expect(floor.material).toBeInstanceOf(MeshLambertMaterial);
    look.apply(root, FULL);
    expect(floor.material).toBe(paint);
  });

  it("a material freed by its owner frees its twin", () => {
    const { root, rough } = tree();
    const look = new LevelLook();
    look.apply(root, SIMPLE);
    // Disposing a three.js material sends a dispose event, which is what lets the twin be dropped
    // without another apply. The glossy material's twin remains, hence the count of 1.
    rough.dispose();
    expect(look.twinCount).toBe(1);
  });

  it("textures are filtered no finer than the level allows, and get back what they were made with", () => {
    const { root, map } = tree();
    // Set before the first apply, so 4 and trilinear filtering are the values to be given back at
    // the end.
    map.anisotropy = 4;
    map.minFilter = LinearMipmapLinearFilter;
    const look = new LevelLook();
    // three.js uploads a texture again when its version has grown, so the version tells whether a
    // filter change will reach the GPU and whether an upload is repeated needlessly.
    const v0 = map.version;
    look.apply(root, SIMPLE);
    expect([map.anisotropy, map.minFilter, map.version > v0]).toEqual([1, LinearMipmapNearestFilter, true]);
    const v1 = map.version;
    look.apply(root, SIMPLE);
    expect(map.version).toBe(v1); // no upload again while the level stays
    look.apply(root, { simple: true, maxAnisotropy: 2, trilinear: true, textures: true });
    expect([map.anisotropy, map.minFilter]).toEqual([2, LinearMipmapLinearFilter]);
    look.apply(root, FULL);
    // The full level allows 16, but the texture returns to its own 4: the level's number is a cap,
    // not a value to set.
    expect([map.anisotropy, map.minFilter]).toEqual([4, LinearMipmapLinearFilter]);
  });
});

describe("looks", () => {
  it("lit and unlit surfaces from the words a scene uses", () => {
    const decal = Material.lit({
      color: "#FF5A5F",
      roughness: 0.3,
      opacity: 0.5,
      decal: 2,
      doubleSided: true,
    });
    const t = decal.three as MeshStandardMaterial;
    // A decal of 2 becomes a polygon offset factor of -2, which pulls the surface towards the
    // viewer in depth so it wins over the one it lies on. The last value, 2, is three.js's
    // DoubleSide.
    expect([t.roughness, t.transparent, t.opacity, t.polygonOffset, t.polygonOffsetFactor, t.side]).toEqual([
      0.3,
      true,
      0.5,
      true,
      -2,
      2,
    ]);
    expect(t.color.getHexString()).toBe(new MeshBasicMaterial({ color: "#FF5A5F" }).color.getHexString());
    const glow = Material.unlit({ vertexColors: true, fog: false });
    expect(glow.three).toBeInstanceOf(MeshBasicMaterial);
    expect([(glow.three as MeshBasicMaterial).fog, (glow.three as MeshBasicMaterial).vertexColors]).toEqual([
      false,
      true,
    ]);
  });
});

describe("shadows at a quality", () => {
  // The quality is static and would carry over into later tests; an infinite size removes the cap
  // on shadow maps.
  afterEach(() => DirectionalLight.applyQuality(Number.POSITIVE_INFINITY));

  it("the sun's shadow map is at most the quality's size, and none at 0", () => {
    const scene = new Scene("sun");
    director.runScene(scene);
    const n = new Node("sun");
    scene.addChild(n);
    const sun = n.addComponent(DirectionalLight);
    sun.shadowEnabled = true;
    sun.shadowMapSize = 1024;
    DirectionalLight.applyQuality(512);
    // The light uses the smaller of 1024 and 512, while the component keeps the 1024 it was asked
    // for. That is why raising the quality to 2048 further down gives 1024 again.
    expect([sun.light.castShadow, sun.light.shadow.mapSize.x, sun.shadowMapSize]).toEqual([true, 512, 1024]);
    DirectionalLight.applyQuality(0);
    expect([sun.light.castShadow, DirectionalLight.anyShadows, sun.shadowEnabled]).toEqual([
      false,
      false,
      true,
    ]);
    DirectionalLight.applyQuality(2048);
    expect([sun.light.castShadow, sun.light.shadow.mapSize.x]).toEqual([true, 1024]);
  });

  it("accent lights shine only at levels that have them; the sun always does", () => {
    const scene = new Scene("rim");
    director.runScene(scene);
    const [sun, rim] = ["sun", "rim"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n.addComponent(DirectionalLight);
    });
    rim.accent = true;
    // A function, so the visibility is read anew after each applyQuality call.
    const shining = () => [sun.light.visible, rim.light.visible];
    // A shadow size of 0 takes away the sun's shadows, not its light, so the sun still counts as
    // shining here.
    DirectionalLight.applyQuality(0, QUALITY_SETTINGS.low.accentLights);
    expect(shining()).toEqual([true, false]);
    DirectionalLight.applyQuality(512, QUALITY_SETTINGS.medium.accentLights);
    expect(shining()).toEqual([true, true]);
  });
});

describe("the first run's level from the device's pixel cost", () => {
  // The result depends on page size and pixel ratio as well as cost: 0.9 ns gives high on both
  // pages listed. The scale drops below 1 only once the level is low, and stops at 0.7 even at 500
  // ns.
  it.each([
    // ns per probe pixel, page, device pixel ratio → level and scale
    [0.05, 390, 844, 3, "high", 1],
    [0.9, 1280, 720, 1, "high", 1],
    [0.9, 844, 390, 3, "high", 1],
    [2, 844, 390, 3, "medium", 1],
    [3, 1280, 720, 1, "medium", 1],
    [12, 1280, 720, 1, "low", 1],
    [20, 1280, 720, 1, "low", 0.85],
    [40, 1280, 720, 1, "low", 0.7],
    [500, 1280, 720, 2, "low", 0.7],
  ])("%s ns a pixel at %s×%s ×%s starts at %s, scale %s", (ns, w, h, dpr, level, scale) => {
    expect(guessQuality(ns, w, h, dpr)).toEqual({ level, scale });
  });

  it("starts an automatic first run at the guess; a forced level, or no guess, leaves it alone", () => {
    const q = new RenderQuality();
    q.deviceGuess = () => ({ level: "low", scale: 0.7, nsPerPixel: 30 });
    // True means the guess was used, and both its level and its scale are taken over.
    expect(q.startFromDeviceGuess()).toBe(true);
    expect([q.level, q.renderScale]).toEqual(["low", 0.7]);

    const forced = new RenderQuality();
    forced.setChoice("medium");
    forced.deviceGuess = () => ({ level: "low", scale: 0.7, nsPerPixel: 30 });
    expect(forced.startFromDeviceGuess()).toBe(false);
    expect([forced.level, forced.renderScale]).toEqual(["medium", 1]);

    const blind = new RenderQuality();
    // The same answer WebGLView.guessQuality gives when the measurement failed; the starting
    // level, high, then stays.
    blind.deviceGuess = () => null;
    expect(blind.startFromDeviceGuess()).toBe(false);
    expect(blind.level).toBe("high");
  });
});
