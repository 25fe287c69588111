import { gameRandom } from "../engine";

/** A list with the few operations the framework's helpers use, and an in-place shuffle. */
export class FWArray<T> {
  private items: T[];

  constructor(items: readonly T[] = []) {
    this.items = [...items];
  }

  push(item: T): number {
    return this.items.push(item);
  }
  pop(): T | undefined {
    return this.items.pop();
  }
  shift(): T | undefined {
    return this.items.shift();
  }
  /** The element at `index`, or undefined outside the list. */
  get(index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < this.items.length ? this.items[index] : undefined;
  }
  size(): number {
    return this.items.length;
  }
  /** Removes the first occurrence; whether it was there. */
  remove(item: T): boolean {
    const i = this.items.indexOf(item);
    if (i < 0) return false;
    this.items.splice(i, 1);
    return true;
  }
  /** Visits a copy, so the callback may change the list. */
  foreach(fn: (item: T, index: number) => void): void {
    this.items.slice().forEach(fn);
  }
  cloneArray(): T[] {
    return [...this.items];
  }
  shuffle(): void {
    FWArray.shuffleHelper(this.items);
  }

  /** Fisher–Yates in place, from the last index down, with the game's random numbers. */
  static shuffleHelper<U>(list: U[]): U[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(gameRandom.next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}
