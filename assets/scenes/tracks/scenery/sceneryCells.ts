import { BufferAttribute, BufferGeometry } from "three";

/**
 * Cuts a merged, non-indexed geometry into a grid of at most `perSide` × `perSide` cells over
 * the floor (x, z), none narrower than `minSize` world units (a small cluster stays whole), each triangle going whole to the cell its centre lies in. Every cell is its
 * own mesh with its own bounds, so the renderer leaves out the cells the camera does not
 * see (a chase camera looks along the track: much of the scenery is behind it) and draws the
 * near ones first, which hide what lies behind them before it is shaded. The cells keep
 * every attribute of the geometry; empty cells are left out. A geometry that falls into one
 * cell (or is indexed) comes back as it is.
 */
export function splitIntoCells(geometry: BufferGeometry, perSide: number, minSize = 0): BufferGeometry[] {
  const pos = geometry.getAttribute("position");
  const plain = Object.values(geometry.attributes).every((a) => (a as BufferAttribute).isBufferAttribute);
  if (geometry.index || !pos || !plain || perSide < 2) return [geometry];
  const triangles = Math.floor(pos.count / 3);
  const cx = new Float32Array(triangles);
  const cz = new Float32Array(triangles);
  let minX = Infinity;
  let maxX = -Infinity;
  let minZ = Infinity;
  let maxZ = -Infinity;
  for (let t = 0; t < triangles; t++) {
    const v = t * 3;
    cx[t] = (pos.getX(v) + pos.getX(v + 1) + pos.getX(v + 2)) / 3;
    cz[t] = (pos.getZ(v) + pos.getZ(v + 1) + pos.getZ(v + 2)) / 3;
    minX = Math.min(minX, cx[t]);
    maxX = Math.max(maxX, cx[t]);
    minZ = Math.min(minZ, cz[t]);
    maxZ = Math.max(maxZ, cz[t]);
  }
  const across = (extent: number) =>
    Math.max(1, Math.min(perSide, minSize > 0 ? Math.floor(extent / minSize) : perSide));
  const nx = across(maxX - minX);
  const nz = across(maxZ - minZ);
  const sx = maxX > minX ? (maxX - minX) / nx : 1;
  const sz = maxZ > minZ ? (maxZ - minZ) / nz : 1;
  const cellOf = new Uint16Array(triangles);
  const counts = new Uint32Array(nx * nz);
  for (let t = 0; t < triangles; t++) {
    const i = Math.min(nx - 1, Math.floor((cx[t] - minX) / sx));
    const k = Math.min(nz - 1, Math.floor((cz[t] - minZ) / sz));
    cellOf[t] = k * nx + i;
    counts[cellOf[t]]++;
  }
  if (counts.filter((n) => n > 0).length <= 1) return [geometry];

  const names = Object.keys(geometry.attributes);
  const cells: BufferGeometry[] = [];
  for (let c = 0; c < counts.length; c++) {
    if (counts[c] === 0) continue;
    const cell = new BufferGeometry();
    for (const name of names) {
      const src = geometry.getAttribute(name) as BufferAttribute;
      const size = src.itemSize;
      const out = new Float32Array(counts[c] * 3 * size);
      let o = 0;
      for (let t = 0; t < triangles; t++) {
        if (cellOf[t] !== c) continue;
        for (let j = 0; j < 3 * size; j++) out[o++] = src.array[t * 3 * size + j];
      }
      cell.setAttribute(name, new BufferAttribute(out, size, src.normalized));
    }
    cell.computeBoundingSphere();
    cell.computeBoundingBox();
    cells.push(cell);
  }
  return cells;
}
