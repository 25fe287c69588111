/** Writes bits, most significant first, into bytes. */
export class BitWriter {
  private readonly bytes: number[] = [];
  private cur = 0;
  private used = 0;

  /** The low `n` bits of `v` (n ≤ 32). */
  bits(v: number, n: number): void {
    for (let i = n - 1; i >= 0; i--) this.bit((v >>> i) & 1);
  }

  bit(b: number): void {
    this.cur = (this.cur << 1) | b;
    if (++this.used === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.used = 0;
    }
  }

  /** Whole bytes from here on (pads the current byte with zeros). */
  align(): void {
    while (this.used !== 0) this.bit(0);
  }

  byte(v: number): void {
    this.bits(v & 0xff, 8);
  }

  /** A whole number ≥ 0 in 7-bit groups, low group first. */
  varint(v: number): void {
    let x = v;
    while (x >= 0x80) {
      this.byte((x % 0x80) | 0x80);
      x = Math.floor(x / 0x80);
    }
    this.byte(x);
  }

  finish(): Uint8Array {
    this.align();
    return Uint8Array.from(this.bytes);
  }
}

/** Reads what a `BitWriter` wrote; reading past the end sets `overrun` and yields zeros. */
export class BitReader {
  private pos = 0;
  overrun = false;

  constructor(
    private readonly data: Uint8Array,
    private readonly end = data.length,
  ) {}

  bit(): number {
    if (this.pos >= this.end * 8) {
      this.overrun = true;
      return 0;
    }
    const b = (this.data[this.pos >> 3] >> (7 - (this.pos & 7))) & 1;
    this.pos++;
    return b;
  }

  bits(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) v = v * 2 + this.bit();
    return v;
  }

  align(): void {
    this.pos = Math.ceil(this.pos / 8) * 8;
  }

  byte(): number {
    return this.bits(8);
  }

  /** A varint of at most `maxBytes` groups; −1 when it runs longer. */
  varint(maxBytes = 5): number {
    let v = 0;
    let scale = 1;
    for (let i = 0; i < maxBytes; i++) {
      const b = this.byte();
      v += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) return v;
      scale *= 0x80;
    }
    return -1;
  }

  /** Whether every byte before `end` was read (only padding bits left). */
  get atEnd(): boolean {
    return Math.ceil(this.pos / 8) === this.end;
  }
}
