// The top-down review picture of a track file: road, walls, direction line, grid and finish.
import type { TrackFile } from "../../src/race/TrackFile";
import type { Pt } from "./geometry";

export interface PictureColours {
  ground: string;
  road: string;
  wall: string;
}

const f1 = (v: number): string => (Math.round(v * 10) / 10).toString();

function pathOf(loop: Pt[]): string {
  return `M${loop.map((p) => `${f1(p.x)},${f1(p.y)}`).join("L")}Z`;
}

/** An SVG of the track at picture size. `outlines` are the smooth road edges, outer first. */
export function trackPicture(file: TrackFile, colours: PictureColours): string {
  const { w, h } = file;
  const ring: Pt[] = [];
  for (const s of file.direction) ring[s.id] = { x: s.sx, y: s.sy };
  const n = ring.length;
  const byOwner = new Map<number, Pt[]>();
  for (const wl of file.walls) {
    if (!byOwner.has(wl.owner)) byOwner.set(wl.owner, []);
    byOwner.get(wl.owner)!.push({ x: wl.sx, y: wl.sy });
  }
  const wallLoops = [...byOwner.values()];
  const out: string[] = [];
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect x="0" y="0" width="${w}" height="${h}" fill="${colours.ground}"/>`,
    `<path d="${wallLoops.map(pathOf).join("")}" fill="${colours.road}" fill-rule="evenodd"/>`,
  );
  // Lane markings: the direction line, dashed, with a chevron on every fourth segment.
  out.push(
    `<path d="${pathOf(ring)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="14 10"/>`,
  );
  for (let i = 0; i < n; i += 4) {
    const a = ring[i];
    const b = ring[(i + 1) % n];
    const ang = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    out.push(
      `<path d="M-7,-8L5,0L-7,8" transform="translate(${f1(m.x)},${f1(m.y)}) rotate(${f1(ang)})" fill="none" stroke="#ffe14d" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  for (const p of ring) out.push(`<circle cx="${p.x}" cy="${p.y}" r="3" fill="#ffffff" fill-opacity="0.8"/>`);
  // Finish: a chequered band across the road at the finish point (or at waypoint 0).
  const fin = file.endLine ?? ring[0];
  const a = ring[n - 1];
  const b = ring[0];
  const ang = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  const sq = 8;
  const band: string[] = [];
  for (let r = -9; r < 9; r++) {
    for (let c = 0; c < 2; c++) {
      band.push(
        `<rect x="${c * sq - sq}" y="${r * sq}" width="${sq}" height="${sq}" fill="${(r + c) % 2 === 0 ? "#111" : "#fff"}"/>`,
      );
    }
  }
  out.push(`<g transform="translate(${fin.x},${fin.y}) rotate(${f1(ang)})">${band.join("")}</g>`);
  // Grid: the five cars, opponents on n−2 … n−5 and the player on n−6, facing the next waypoint.
  const carColours = ["#e23b3b", "#3b7be2", "#35b24a", "#a24be2", "#ffcf1f"];
  for (let k = 0; k < 5; k++) {
    const id = k < 4 ? n - 2 - k : n - 6;
    const p = ring[id];
    const q = ring[id + 1];
    const an = (Math.atan2(q.y - p.y, q.x - p.x) * 180) / Math.PI;
    out.push(
      `<g transform="translate(${p.x},${p.y}) rotate(${f1(an)})"><rect x="-11" y="-6" width="22" height="12" rx="3" fill="${carColours[k]}" stroke="#000" stroke-width="1.5"/><rect x="3" y="-4" width="5" height="8" fill="#cfe8ff"/></g>`,
    );
  }
  for (const loop of wallLoops)
    out.push(
      `<path d="${pathOf(loop)}" fill="none" stroke="${colours.wall}" stroke-width="6" stroke-linejoin="round"/>`,
    );
  out.push(
    `<text x="${ring[0].x + 10}" y="${ring[0].y - 12}" font-family="sans-serif" font-size="16" font-weight="bold" fill="#fff" stroke="#000" stroke-width="0.6">0</text>`,
  );
  out.push("</svg>");
  return `${out.join("\n")}\n`;
}
