/*
 * Plain storage for a point: the setters write what they are given without a check, the fields can
 * also be written directly, and the distance is not derived from the coordinates.
 */
import { Vector3 } from "../engine";

/** A point of a map with an id, a kind and a distance. */
export class MapTiles {
  id = 0;
  type = 0;
  distance = 0;
  x = 0;
  y = 0;
  z = 0;

  getId(): number {
    return this.id;
  }
  setId(id: number): void {
    this.id = id;
  }
  getType(): number {
    return this.type;
  }
  setType(type: number): void {
    this.type = type;
  }
  getDistance(): number {
    return this.distance;
  }
  setDistance(d: number): void {
    this.distance = d;
  }
  getX(): number {
    return this.x;
  }
  setX(x: number): void {
    this.x = x;
  }
  getY(): number {
    return this.y;
  }
  setY(y: number): void {
    this.y = y;
  }
  getZ(): number {
    return this.z;
  }
  setZ(z: number): void {
    this.z = z;
  }
  setPos(x: number, y: number, z: number): void {
    this.x = x;
    this.y = y;
    this.z = z;
  }
  /**
   * Builds a new vector on each call, so changing the result does not move the point.
   */
  getPosition(): Vector3 {
    return new Vector3(this.x, this.y, this.z);
  }
}
