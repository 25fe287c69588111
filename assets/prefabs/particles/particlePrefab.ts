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

/**
 * An emitter with its own copy of `data`, idle until the race starts it. Its particles are
 * puffs of `look`, drawn without nodes; `particle` (a node of that look) serves settings
 * that puffs do not fit.
 */
export function emitterPrefab(
  name: string,
  data: () => ParticleData,
  particle: Prefab,
  look: ParticleLook,
): Prefab {
  return definePrefab(name, () => {
    const node = new Node(name);
    const emitter = node.addComponent(ParticleEmitter);
    emitter.data = data();
    emitter.particlePrefab = particle;
    emitter.look = look;
    return node;
  });
}
