/*
 * Builds one made-up ghost and sends it through each layer that handles ghosts: bytes, link text
 * and the saved value. The codec tests first show that a round trip keeps the data, then damage
 * the encoded bytes in two ways: plain edits, which leave the old checksum in place, and edits
 * sealed with a fresh checksum, which only the field checks can refuse. The link and store tests
 * repeat the damage on text, where the outcome is a "broken" result or a logged warning instead of
 * an exception. The encoded samples are shared between tests, so tests copy them before changing
 * anything.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../engine";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun } from "../state/testSupport";
import { fromBase64Url, toBase64Url } from "./base64url";
import { challengeLink, readChallengeFragment } from "./ChallengeLink";
import { checksum, decodeGhost, encodeGhost, GHOST_VERSION, type Ghost } from "./GhostCodec";
import { GhostRecorder } from "./GhostRecorder";
import { GHOST_MAX_SAVED_CHARS, GhostStore } from "./GhostStore";

/** A car lapping an oval with a little wobble and a jolt now and then, for `seconds`. */
function ovalGhost(seconds = 45, track = 702): Ghost {
  // The three lap times do not depend on `seconds`, so a longer ghost differs only in its path
  // samples.
  const g: Ghost = {
    track,
    laps: 3,
    car: 605,
    levels: { speed: 3, tyre: 2, accel: 5, steer: 1 },
    lapMs: [15000, 14500, 14321],
    interval: 6,
    x: [],
    y: [],
    heading: [],
  };
  // Ten samples a second: 450 for the default 45 seconds, 800 for 80 and 7,000 for 700.
  const n = seconds * 10;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * 3 * 2 * Math.PI;
    // The jolt shifts x for a single sample (0, 97, 194 and so on), so the path jumps by about 6
    // pixels and back, which smooth driving would not exercise.
    const jolt = i % 97 === 0 ? 6 : 0;
    g.x.push(640 + 420 * Math.cos(a) + 3 * Math.sin(i * 0.37) + jolt);
    g.y.push(350 + 230 * Math.sin(a) + 2 * Math.cos(i * 0.21));
    // The direction of travel is the oval's angle plus 90 degrees. The remainder makes it drop
    // from near 360 to near 0 on each lap, which the decoder has to unroll.
    g.heading.push(((a * 180) / Math.PI + 90 + 4 * Math.sin(i * 0.5)) % 360);
  }
  return g;
}

/**
 * Shortest angle between two headings, also when one has run past 360: 359 against 1 gives (358 +
 * 540) % 360 − 180 = −2, so 2. The added 540 keeps the left side of % from going negative here, as
 * JavaScript would then return a negative remainder.
 */
const turnDiff = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe("the ghost codec", () => {
  it("keeps setup and lap times exactly and the path within half a pixel and a degree", () => {
    const g = ovalGhost();
    const d = decodeGhost(encodeGhost(g));
    expect(d.problem).toBeNull();
    const back = d.ghost!;
    // The path arrays are emptied on both sides because they come back rounded; everything else
    // must match exactly.
    expect({ ...back, x: [], y: [], heading: [] }).toEqual({ ...g, x: [], y: [], heading: [] });
    expect(back.x).toHaveLength(g.x.length);
    for (let i = 0; i < g.x.length; i++) {
      // Positions are stored in half pixels, so rounding to the nearest one is off by at most a
      // quarter pixel.
      expect(Math.abs(back.x[i] - g.x[i])).toBeLessThanOrEqual(0.25);
      expect(Math.abs(back.y[i] - g.y[i])).toBeLessThanOrEqual(0.25);
      // A heading of 45 degrees is stored as 64, which makes one step about 0.703 degrees and the
      // largest rounding error about 0.352.
      expect(turnDiff(back.heading[i], g.heading[i])).toBeLessThanOrEqual(0.36);
    }
    // the heading runs on past a full turn instead of jumping back, so it interpolates smoothly
    expect(Math.max(...back.heading)).toBeGreaterThan(900);
    // a decoded ghost encodes to the same bytes
    expect(encodeGhost(back)).toEqual(encodeGhost(g));
  });

  it("takes about two bytes a sample, so a 3-lap link stays under 2,000 characters", () => {
    // The address already has a query and a fragment: the query must stay and "#old" must give
    // way, since a link has room for one fragment only.
    const link = challengeLink("https://pindle.example/racing/?lang=en#old", ovalGhost(80));
    expect(link.startsWith("https://pindle.example/racing/?lang=en#challenge=")).toBe(true);
    expect(link).toMatch(/^[^#]*#challenge=[A-Za-z0-9_-]+$/);
    expect(link.length).toBeLessThan(2000);
  });

  // Encoded while the tests are being collected, because the table below needs it before any test
  // runs.
  const bytes = encodeGhost(ovalGhost());
  it.each([
    ["cut to its first half", bytes.slice(0, bytes.length >> 1)],
    ["cut by one byte", bytes.slice(0, -1)],
    ["cut to nothing", bytes.slice(0, 0)],
  ])("rejects a ghost %s", (_what, cut) => {
    expect(decodeGhost(cut).ghost).toBeNull();
  });

  it("rejects every single changed byte, a newer version and one that is too big", () => {
    for (let i = 0; i < bytes.length; i += 7) {
      const t = bytes.slice();
      // XOR with a non-zero value is sure to change the byte, whatever it held.
      t[i] ^= 0x10;
      expect(decodeGhost(t).ghost, `byte ${i}`).toBeNull();
    }
    const newer = bytes.slice();
    // The old checksum stays in place, yet the answer must be "newer" and not a general failure,
    // so that problem has to win over a checksum mismatch.
    newer[0] = GHOST_VERSION + 1;
    expect(decodeGhost(newer).problem).toBe("newer");
    expect(decodeGhost(new Uint8Array(7000)).problem).toBe("huge");
  });

  /** Bytes with a correct checksum: what a hostile link can make. */
  const sealed = (body: ArrayLike<number>) => {
    const out = new Uint8Array(body.length + 4);
    out.set(body);
    // `setUint32` writes the high byte first unless told otherwise, and the checksum covers the
    // body without its own four bytes.
    new DataView(out.buffer).setUint32(body.length, checksum(out, body.length));
    return out;
  };
  /** The sound ghost's bytes with one field changed, sealed again. */
  const patched = (patch: (body: Uint8Array) => void) => {
    // Drops the old checksum. `slice` copies, so the patch never reaches the shared `bytes`.
    const body = bytes.slice(0, -4);
    patch(body);
    return sealed(body);
  };
  it("accepts the sound ghost sealed again, so the cases below fail by their change alone", () => {
    expect(decodeGhost(patched(() => {})).ghost).not.toBeNull();
  });
  // The fixed head has one byte per field: version at 0, then track, laps, car, four levels,
  // sample interval and the number of lap times at 9. A change to this layout must move these
  // offsets too.
  it.each([
    ["an unknown track", (b: Uint8Array) => (b[1] = 99)],
    ["no laps", (b: Uint8Array) => (b[2] = 0)],
    ["an unknown car", (b: Uint8Array) => (b[3] = 12)],
    ["levels beyond any car", (b: Uint8Array) => (b[4] = 200)],
    ["a level past the last upgrade", (b: Uint8Array) => (b[5] = 60)],
    ["a level 0", (b: Uint8Array) => (b[6] = 0)],
    ["a level between two", (b: Uint8Array) => (b[7] = 25)],
    ["no sample interval", (b: Uint8Array) => (b[8] = 0)],
    ["fewer lap times than laps", (b: Uint8Array) => (b[9] = 2)],
    ["more lap times than any race has", (b: Uint8Array) => (b[9] = 40)],
  ])("rejects a sealed ghost with %s", (_what, patch) => {
    expect(decodeGhost(patched(patch)).ghost).toBeNull();
  });
  it("rejects a sealed ghost that claims more samples than it holds", () => {
    const two = encodeGhost({ ...ovalGhost(), x: [10, 11], y: [20, 21], heading: [45, 45] });
    // A plain array, because a typed array cannot grow when the count below becomes one byte
    // longer.
    const body = Array.from(two.slice(0, -4));
    expect(decodeGhost(sealed(body)).ghost).not.toBeNull();
    // the count (2) comes just before the first sample (x 20, y 40 half pixels, heading 64)
    const at = body.findIndex((_, i) => body.slice(i, i + 4).join() === "2,20,40,64");
    // Fails when the pattern is not found (−1) and when it matches inside the ten-byte head.
    expect(at).toBeGreaterThan(9);
    // The count is written seven bits at a time, lowest first, with the high bit meaning that more
    // follows: 0x88 gives 8, 0x27 gives 39 × 128 = 4992, together 5000.
    body.splice(at, 1, 0x88, 0x27); // 5000 samples
    expect(decodeGhost(sealed(body)).ghost).toBeNull();
  });

  it("rejects a sealed ghost whose path runs far off any track", () => {
    // Only the last x is out of range; the encoder still writes it, so the refusal has to come
    // from the decoder.
    const off = { ...ovalGhost(), x: [10, 11, 40_000], y: [20, 21, 22], heading: [45, 45, 45] };
    expect(decodeGhost(encodeGhost(off))).toEqual({ ghost: null, problem: "corrupt" });
  });

  it("never throws on random sealed bytes, and what it accepts is sane", () => {
    // A fixed seed repeats the same bodies on every run, so a failing round can be reproduced. The
    // top byte is used because the low bits of such a generator repeat quickly.
    let s = 99;
    const rnd = () => {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      return s >>> 24;
    };
    for (let round = 0; round < 400; round++) {
      const body = Array.from({ length: 8 + (round % 60) }, rnd);
      // Sets the version byte, so the random bytes after it get read instead of being turned away
      // for their version.
      body[0] = 1;
      const d = decodeGhost(sealed(body));
      if (d.ghost) {
        expect(d.ghost.x.length).toBeGreaterThanOrEqual(2);
        expect([...d.ghost.x, ...d.ghost.y, ...d.ghost.heading].every(Number.isFinite)).toBe(true);
      }
    }
  });
});

describe("challenge links", () => {
  const g = ovalGhost();
  const link = challengeLink("https://pindle.example/", g);
  const fragment = link.slice(link.indexOf("#"));

  it("read back the ghost a link was made from", () => {
    const r = readChallengeFragment(fragment);
    expect(r.kind).toBe("challenge");
    if (r.kind === "challenge") expect(r.ghost.lapMs).toEqual(g.lapMs);
  });

  // The tampered case swaps the 31st character from the end, not the last one, whose low bits the
  // text decoder may drop. The newer case cuts the 11 characters of "#challenge=" and changes only
  // the first byte. An empty payload counts as broken, since the prefix shows a challenge was
  // meant.
  it.each([
    ["truncated", fragment.slice(0, fragment.length - 40)],
    ["tampered", fragment.replace(/.(.{30})$/, (m, rest) => (m[0] === "A" ? "B" : "A") + rest)],
    [
      "of a newer version",
      `#challenge=${toBase64Url(Uint8Array.from([GHOST_VERSION + 1, ...fromBase64Url(fragment.slice(11))!.slice(1)]))}`,
    ],
    ["huge", `#challenge=${"A".repeat(20000)}`],
    ["not URL-safe text", "#challenge=abc$%^&*()"],
    ["empty", "#challenge="],
  ])("are broken when %s", (_what, f) => {
    expect(readChallengeFragment(f).kind).toBe("broken");
  });

  it("leave other fragments alone", () => {
    expect(readChallengeFragment("").kind).toBe("none");
    expect(readChallengeFragment("#section-2").kind).toBe("none");
  });
});

describe("GhostRecorder.lapMs", () => {
  it("sums to the race time in whole ms after every lap, as the results keep it", () => {
    // each lap rounded down alone would give 29682 over the three
    const laps = [9.8946, 9.8946, 9.8946];
    const ms = GhostRecorder.lapMs(laps);
    // The small addition keeps a sum that lands a hair under a whole millisecond from being
    // floored one too low.
    expect(ms.reduce((s, t) => s + t, 0)).toBe(Math.floor(1000 * (laps[0] + laps[1] + laps[2]) + 1e-6));
    // Differences of the floored running totals 9894, 19789 and 29683.
    expect(ms).toEqual([9894, 9895, 9894]);
  });
});

describe("GhostStore", () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    // Later tests expect no ghost for track 702, so each one starts on new storage.
    storage = freshRun();
  });

  it("keeps the ghost of a track under the game's prefix and reads it back", () => {
    const save = MyPersistentData.instance();
    // Two unrelated values, so that the comparison below would notice if saving a ghost disturbed
    // them.
    save.saveNumber(MyPersistentData.SAVED_COINS, 345);
    save.saveNumber(MyPersistentData.topScoreKey(702), 44000);
    const before = new Map(save.getJson());
    expect(GhostStore.save(ovalGhost())).toBe(true);
    const key = `pinrace_${MyPersistentData.ghostKey(702)}`;
    expect(storage.getItem(key)?.length).toBeLessThanOrEqual(GHOST_MAX_SAVED_CHARS);
    // nothing else changed
    const after = new Map(save.getJson());
    expect(after.delete(key)).toBe(true);
    expect(after).toEqual(before);
    expect(GhostStore.load(702)?.lapMs).toEqual([15000, 14500, 14321]);
    expect(GhostStore.load(703)).toBeNull();
  });

  // The first value has characters outside the alphabet, while the oversized one is legal text and
  // fails by length. The last is a sound ghost under the wrong track's key, so loading must
  // compare the track as well.
  it.each([
    ["corrupt", "not a ghost at all!"],
    ["truncated", () => toBase64Url(encodeGhost(ovalGhost())).slice(0, 500)],
    ["oversized", "A".repeat(GHOST_MAX_SAVED_CHARS + 4)],
    ["of another track", () => toBase64Url(encodeGhost(ovalGhost(45, 705)))],
  ])("ignores a %s saved ghost with a warning", (_what, value) => {
    // Written straight to the save, because `GhostStore.save` takes a ghost and could not store
    // these texts.
    MyPersistentData.instance().saveString(
      MyPersistentData.ghostKey(702),
      typeof value === "function" ? value() : value,
    );
    const log = Logger.capture();
    expect(GhostStore.load(702)).toBeNull();
    log.stop();
    expect(log.records.some((r) => r.level === "warn" && r.tag === "GhostStore")).toBe(true);
  });

  it("does not keep a ghost too long for the save", () => {
    const log = Logger.capture();
    expect(GhostStore.save(ovalGhost(700))).toBe(false);
    log.stop();
    // A refused ghost must leave nothing behind, not even a shortened text.
    expect(MyPersistentData.instance().loadString(MyPersistentData.ghostKey(702))).toBeNull();
    expect(log.records.some((r) => r.level === "warn")).toBe(true);
  });

  it("switches ghosts on and off, on by default", () => {
    expect(GhostStore.enabled()).toBe(true);
    GhostStore.setEnabled(false);
    expect(GhostStore.enabled()).toBe(false);
  });
});
