/*
 * Plays sequences of holds and releases into the steering input and checks what reaches the car.
 * Several sources, such as fingers, keys and a pad, can be held together, and the latest one
 * steers; when it lets go, the one before it takes over again. A second test covers when the car
 * must be left untouched.
 */
import { describe, expect, it } from "vitest";
import { SteeringInput } from "./SteeringInput";

/**
 * A hold names its source and its steering: positive goes to steerLeft, negative to steerRight
 * with its sign kept. The expected pairs list left, then right.
 */
type Step = ["hold", string, number] | ["release", string] | ["releaseAll"];

describe("SteeringInput", () => {
  it.each<[string, Step[], [number, number]]>([
    ["one source held", [["hold", "key:39", -1]], [0, -1]],
    [
      "one source held and let go",
      [
        ["hold", "touch:1", 1],
        ["release", "touch:1"],
      ],
      [0, 0],
    ],
    [
      "right held, left tapped and let go: right again",
      [
        ["hold", "key:39", -1],
        ["hold", "key:37", 1],
        ["release", "key:37"],
      ],
      [0, -1],
    ],
    [
      "the latest of two steers; letting go of the older keeps it",
      [
        ["hold", "touch:1", 1],
        ["hold", "touch:2", -1],
        ["release", "touch:1"],
      ],
      [0, -1],
    ],
    [
      "a finger and a key: the key came last",
      [
        ["hold", "touch:1", -1],
        ["hold", "key:65", 1],
      ],
      [1, 0],
    ],
    [
      "a source that is not held lets go of nothing",
      [
        ["hold", "key:37", 1],
        ["release", "key:38"],
        ["release", "touch:7"],
      ],
      [1, 0],
    ],
    [
      "an older finger sliding within its half keeps its turn",
      [
        ["hold", "touch:1", 1],
        ["hold", "touch:2", -1],
        ["hold", "touch:1", 1],
      ],
      [0, -1],
    ],
    [
      "an older finger sliding to the other half becomes the latest",
      [
        ["hold", "touch:1", 1],
        ["hold", "touch:2", 1],
        ["hold", "touch:1", -1],
        ["release", "touch:2"],
      ],
      [0, -1],
    ],
    ["a pad stick steers partly", [["hold", "pad:0", -0.4]], [0, -0.4]],
    ["everything let go at once", [["hold", "key:37", 1], ["hold", "touch:1", -1], ["releaseAll"]], [0, 0]],
  ])("%s", (_name, steps, expected) => {
    const car = { steerLeft: 0, steerRight: 0 };
    const s = new SteeringInput();
    s.car = car;
    for (const step of steps) {
      if (step[0] === "hold") s.hold(step[1], step[2]);
      else if (step[0] === "release") s.release(step[1]);
      else s.releaseAll();
    }
    expect([car.steerLeft, car.steerRight]).toEqual(expected);
    // One side of the pair is zero in each case, so the sum is the signed steering itself.
    expect(s.value).toBe(expected[0] + expected[1]);
  });

  it("writes nothing into the car on a release that changes nothing", () => {
    const car = { steerLeft: 0, steerRight: 0 };
    const s = new SteeringInput();
    s.car = car;
    s.hold("key:37", 1);
    // A value written by someone else reveals any needless write: neither releasing an unheld key
    // nor repeating the same hold may overwrite it.
    car.steerLeft = 0.5; // as the autopilot would
    s.release("key:40");
    s.hold("key:37", 1);
    expect(car.steerLeft).toBe(0.5);
    // Here a held source really ends, so zero is written over the 0.5.
    s.releaseAll();
    expect(car.steerLeft).toBe(0);
    car.steerRight = -1;
    // With nothing held any more, further releases must leave the -1 in place.
    s.releaseAll();
    s.release("key:37");
    expect(car.steerRight).toBe(-1);
  });
});
