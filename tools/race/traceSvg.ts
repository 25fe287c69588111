import type { TrackLayout, TrackVolume } from "../../assets/scenes/tracks/TrackLayout";
import type { TrackFile } from "../../src/race/TrackFile";

const COLOURS = ["#e5484d", "#3e8ef7", "#30a46c", "#8e4ec6", "#f5d90a"];

/** A car's path on the track plane (y up) and where its laps and give-ups happened. */
export interface CarTrace {
  label: string;
  points: Array<{ x: number; y: number }>;
  givenUp: Array<{ x: number; y: number }>;
}

/**
 * A picture of a race for balancing: the walls, the direction line and the path of every
 * car (opponents 0–3, then the player in yellow), with a cross where an opponent gave up a
 * target; with the layout, its turbo pads (orange) and oil slicks (violet). Picture pixels, y down, as the track file is drawn.
 */
export function traceSvg(file: TrackFile, traces: CarTrace[], layout?: TrackLayout): string {
  const h = file.h;
  const box = (v: TrackVolume, colour: string) =>
    `<rect x="${-v.length / 2}" y="${-v.width / 2}" width="${v.length}" height="${v.width}" fill="${colour}" opacity="0.6" ` +
    `transform="translate(${v.x},${h - v.y}) rotate(${-v.angle})"/>`;
  const volumes = layout
    ? [
        ...layout.turboPads.map((v) => box(v, "#f76b15")),
        ...layout.oilSlicks.map((v) => box(v, "#6e56cf")),
      ].join("")
    : "";
  const pt = (p: { x: number; y: number }) => `${p.x.toFixed(1)},${(h - p.y).toFixed(1)}`;
  const walls = file.walls.map((w) => `M${w.sx},${w.sy}L${w.ex},${w.ey}`).join("");
  const dir = [...file.direction].sort((a, b) => a.id - b.id);
  const line = `${dir.map((s, i) => `${i ? "L" : "M"}${s.sx},${s.sy}`).join("")}Z`;
  // the waypoints, every fifth with its id
  const dots = dir
    .map(
      (s) =>
        `<circle cx="${s.sx}" cy="${s.sy}" r="2.5" fill="#8b93a5"/>` +
        (s.id % 5 === 0
          ? `<text x="${s.sx + 4}" y="${s.sy - 4}" fill="#8b93a5" font-size="11" font-family="sans-serif">${s.id}</text>`
          : ""),
    )
    .join("");
  const paths = traces
    .map((t, i) => {
      const c = COLOURS[i % COLOURS.length];
      const d = t.points.map((p, k) => `${k ? "L" : "M"}${pt(p)}`).join("");
      const crosses = t.givenUp
        .map((p) => {
          const [x, y] = pt(p).split(",").map(Number);
          return `<path d="M${x - 8},${y - 8}L${x + 8},${y + 8}M${x - 8},${y + 8}L${x + 8},${y - 8}" stroke="${c}" stroke-width="4"/>`;
        })
        .join("");
      return `<path d="${d}" fill="none" stroke="${c}" stroke-width="1.5" opacity="0.8"/>${crosses}`;
    })
    .join("\n");
  const legend = traces
    .map(
      (t, i) =>
        `<text x="12" y="${22 + 18 * i}" fill="${COLOURS[i % COLOURS.length]}" font-size="15" font-family="sans-serif">${t.label}</text>`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${file.w}" height="${h}" viewBox="0 0 ${file.w} ${h}">
<rect width="100%" height="100%" fill="#1b1d24"/>
<path d="${walls}" stroke="#9aa3b5" stroke-width="3" fill="none"/>
<path d="${line}" stroke="#555c6b" stroke-width="1" stroke-dasharray="6 6" fill="none"/>
${dots}
${volumes}
${paths}
${legend}
</svg>
`;
}
