import { crashPuffPrefab } from "../../assets/prefabs/particles/crashPuff";
import { driftSmokePrefab } from "../../assets/prefabs/particles/driftSmoke";
import { oilSplashPrefab } from "../../assets/prefabs/particles/oilSplash";
import { turboFlamePrefab } from "../../assets/prefabs/particles/turboFlame";
import { director, instantiate, Node, Scene } from "../../src/engine";
import { ParticleEmitter } from "../../src/framework/ParticleEmitter";
import { measure, report } from "./measure";

/**
 * One race frame of smoke at its worst: five cars, each drifting, on oil, on turbo and just
 * hit at once, so all twenty emitters spawn every frame; the frame includes filling the
 * four billboard batches before the render.
 */
export function benchParticles(): void {
  const scene = new Scene("bench");
  director.runScene(scene);
  const carNode = new Node("carNode");
  scene.addChild(carNode);
  const emitters: ParticleEmitter[] = [];
  for (let car = 0; car < 5; car++) {
    for (const prefab of [driftSmokePrefab, turboFlamePrefab, oilSplashPrefab, crashPuffPrefab]) {
      const node = instantiate(prefab);
      carNode.addChild(node);
      emitters.push(node.getComponent(ParticleEmitter)!);
    }
  }
  let frame = 0;
  const step = () => {
    frame++;
    for (let i = 0; i < emitters.length; i++) {
      const car = Math.floor(i / 4);
      emitters[i].startEmitter();
      emitters[i].setEmitterWorldPosition3F(frame * 0.02, 0.03, car * 0.2);
    }
    director.step(1, true);
  };
  const r = measure(step, 600, 120);
  const live = emitters.reduce((n, e) => n + e.liveCount, 0);
  report(
    `smoke frame, 20 emitters all running (${live} particles)`,
    r.median,
    "µs",
    `p95 ${r.p95.toFixed(1)} µs`,
  );
  director.runScene(new Scene("after"));
}
