import { Component, gameRandom, Node, Sprite, type SpriteFrame } from "../engine";

interface FallingCoin {
  node: Node;
  vx: number;
  vy: number;
  spin: number;
}

/**
 * A shower of coins falling over its node's box (the coins animation's particle system):
 * `resetSystem()` switches it on for `duration` seconds, `stopSystem()` lets the coins in
 * the air fall out. Coins are plain sprites on child nodes, reused.
 */
export class CoinRain extends Component {
  static componentName = "CoinRain";

  coinFrame: SpriteFrame | null = null;
  /** Coins started per second while on. */
  emissionRate = 26;
  /** How long the shower runs after `resetSystem`. */
  duration = 2.2;
  coinSize = 64;
  gravity = 900;

  private live: FallingCoin[] = [];
  private spare: Node[] = [];
  private emitLeft = 0;
  private owed = 0;

  get active(): boolean {
    return this.emitLeft > 0;
  }

  get liveCount(): number {
    return this.live.length;
  }

  resetSystem(): void {
    this.emitLeft = this.duration;
    this.owed = 0;
  }

  stopSystem(): void {
    this.emitLeft = 0;
  }

  override update(dt: number): void {
    if (this.emitLeft > 0) {
      this.emitLeft -= dt;
      this.owed += this.emissionRate * dt;
      while (this.owed >= 1) {
        this.owed -= 1;
        this.spawn();
      }
    }
    const floor = -this.node.height / 2 - this.coinSize;
    for (let i = this.live.length - 1; i >= 0; i--) {
      const c = this.live[i];
      c.vy -= this.gravity * dt;
      const p = c.node.position;
      c.node.setPosition(p.x + c.vx * dt, p.y + c.vy * dt, p.z);
      c.node.angle += c.spin * dt;
      if (c.node.position.y < floor) {
        c.node.active = false;
        this.spare.push(c.node);
        this.live.splice(i, 1);
      }
    }
  }

  private spawn(): void {
    const w = this.node.width;
    const h = this.node.height;
    let node = this.spare.pop();
    if (!node) {
      node = new Node("coin");
      this.node.addChild(node);
      const size = this.coinSize * gameRandom.range(0.7, 1.15);
      node.setContentSize(size, size);
      node.addComponent(Sprite).spriteFrame = this.coinFrame;
    }
    node.active = true;
    node.setPosition(gameRandom.range(-w * 0.45, w * 0.45), h / 2 + this.coinSize, 0);
    node.angle = gameRandom.range(0, 360);
    this.live.push({
      node,
      vx: gameRandom.range(-90, 90),
      vy: gameRandom.range(-260, -60),
      spin: gameRandom.range(-360, 360),
    });
  }
}
