import { type Camera, director, gameRandom, type Node, Vector3 } from "../engine";

/** Text formatting of times and dates, and small node and screen helpers. */
export class FWUtils {
  /** The decimal text of value, padded with leading zeros or cut to `width` characters. */
  static zeroPad(value: number, width: number): string {
    const s = String(value);
    if (s.length >= width) return s.substring(0, width);
    return "0".repeat(width - s.length) + s;
  }

  /**
   * Fills a pattern with the fields of the date in universal time: yyyy, dd, MM, HH, mm, ss
   * and ll (milliseconds), replaced in that order, each through `zeroPad` with width 2.
   */
  static formatUTCDate(date: Date, pattern: string): string {
    return FWUtils.fill(pattern, [
      date.getUTCFullYear(),
      date.getUTCDate(),
      date.getUTCMonth() + 1,
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
    ]);
  }

  /** As `formatUTCDate`, in the device's local time. */
  static formatDate(date: Date, pattern: string): string {
    return FWUtils.fill(pattern, [
      date.getFullYear(),
      date.getDate(),
      date.getMonth() + 1,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]);
  }

  /**
   * A race time in seconds as "mm'ss\"cc": minutes, seconds and hundredths of the whole
   * milliseconds (44.050 s reads 00'44"05); hours are dropped.
   */
  static formatRaceTime(seconds: number): string {
    // the tiny margin keeps sums of lap times such as 0.1 + 0.2 from losing a millisecond
    const ms = Math.floor(1000 * seconds + 1e-6);
    const pad = (v: number) => FWUtils.zeroPad(v, 2);
    const minutes = Math.floor(ms / 60000) % 60;
    const secs = Math.floor(ms / 1000) % 60;
    const hundredths = Math.floor((ms % 1000) / 10);
    return `${pad(minutes)}'${pad(secs)}"${pad(hundredths)}`;
  }

  /** Sets the rendering layer of the node, and of all its descendants when recursive. */
  static changeLayer(node: Node, layer: number, recursive = true): void {
    node.layer = layer;
    if (!recursive) return;
    for (const c of node.children) FWUtils.changeLayer(c, layer, true);
  }

  /**
   * Where a world point shows on the screen, in design units from the lower-left corner of
   * the 1280 × 720 design area (x right, y up; on a wider screen the visible area reaches
   * below 0 and past the design width); z is 0.
   */
  static convertFromWorldToScreenPosition(
    camera: Camera,
    world: Readonly<{ x: number; y: number; z: number }>,
    out = new Vector3(),
  ): Vector3 {
    camera.worldToUI(world, out);
    return out.set(out.x + director.designSize.width / 2, out.y + director.designSize.height / 2, 0);
  }

  /** A world point in the node's own frame, from its anchor point (design units for UI nodes). */
  static convertFromWorldToNodePosition(
    node: Node,
    world: Readonly<{ x: number; y: number; z: number }>,
    out = new Vector3(),
  ): Vector3 {
    return node.inverseTransformPoint(out, world);
  }

  /** Sorts the list with a random comparator (a quick mix, not a uniform shuffle). */
  static shuffleArray<T>(list: T[]): T[] {
    return list.sort(() => gameRandom.next() - 0.5);
  }

  private static fill(pattern: string, f: number[]): string {
    const keys = ["yyyy", "dd", "MM", "HH", "mm", "ss", "ll"];
    let out = pattern;
    for (let i = 0; i < keys.length; i++) out = out.split(keys[i]).join(FWUtils.zeroPad(f[i], 2));
    return out;
  }
}
