import { Logger } from "../state/Logger";

/**
 * Wraps an operation the host calls by name so a fault inside the game is logged and
 * never travels back into the host's call.
 */
export function guardHostCall<A extends unknown[]>(
  tag: string,
  name: string,
  fn: (...args: A) => void,
): (...args: A) => void {
  return (...args: A): void => {
    try {
      fn(...args);
    } catch (err) {
      Logger.error(tag, `${name}: failed: ${err}`);
    }
  };
}
