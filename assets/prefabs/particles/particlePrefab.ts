import { definePrefab, Node, type Prefab } from "../../../src/engine";
import { BaseParticle } from "../../../src/framework/BaseParticle";
import type { ParticleData } from "../../../src/framework/ParticleData";
import { ParticleEmitter } from "../../../src/framework/ParticleEmitter";
import type { ParticleLook } from "../../../src/framework/ParticleLook";
import { ParticleSprite } from "../../../src/framework/ParticleSprite";
import { ParticleSpriteBatcher } from "../../../src/framework/ParticleSpriteBatcher";

/** A particle of one look: a node with its particle component and its sprite. */
export function particlePrefab(name: string, look: ParticleLook): Prefab {
  ParticleSpriteBatcher.install();
  return definePrefab(name, () => {
    const node = new Node(name);
    node.addComponent(BaseParticle);
    node.addComponent(ParticleSprite).look = look;
    return node;
  });
}

/** An emitter of `particle` with its own copy of `data`, idle until the race starts it. */
export function emitterPrefab(name: string, data: () => ParticleData, particle: Prefab): Prefab {
  return definePrefab(name, () => {
    const node = new Node(name);
    const emitter = node.addComponent(ParticleEmitter);
    emitter.data = data();
    emitter.particlePrefab = particle;
    return node;
  });
}
