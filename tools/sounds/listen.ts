// The listening page: plays every clip of the catalogue by name through Web Audio, as the
// game's backend does (decoded buffers, looping buffers for the tunes).
import { MyAudioGlobal } from "../../src/audio/MyAudioGlobal";
import report from "./report.json";

/**
 * `id` is an index within the row's own list, so a tune and an effect can share one; `music` tells
 * them apart.
 */
interface Row {
  id: number;
  constant: string;
  path: string;
  volume: number;
  music: boolean;
}

const constants = Object.entries(MyAudioGlobal).filter(
  ([k, v]) => typeof v === "number" && /^(SOUND|MUSIC)_/.test(k) && v >= 0,
) as Array<[string, number]>;
const A = MyAudioGlobal;
const menuVolume = (id: number) =>
  id === A.SOUND_MENU_IN || id === A.SOUND_MENU_OUT ? A.MENU_SOUND_VOLUME : 1;
/**
 * `row` is hoisted, but it reads `constants` and `menuVolume` reads `A`, so both must be
 * initialised above this point.
 */
const rows: Row[] = [
  ...A.MUSIC_PATHS.map((path, id) => row(id, path, A.MUSIC_VOLUME, true)),
  ...A.SOUND_PATHS.map((path, id) => row(id, path, menuVolume(id), false)),
];

function row(id: number, path: string, volume: number, music: boolean): Row {
  // The prefix test is needed because music and sound ids overlap. The first matching constant
  // wins, and an id without one gets an empty name.
  const constant =
    constants.find(([k, v]) => v === id && k.startsWith(music ? "MUSIC_" : "SOUND_"))?.[0] ?? "";
  return { id, constant, path, volume, music };
}

const ctx = new AudioContext();
/**
 * Holds promises rather than decoded buffers, so a second click during loading shares the first
 * request.
 */
const buffers = new Map<string, Promise<AudioBuffer>>();
let playing: AudioBufferSourceNode[] = [];

function load(path: string): Promise<AudioBuffer> {
  let b = buffers.get(path);
  if (!b) {
    b = fetch(`/assets/resources/${path}.mp3`)
      .then((r) => r.arrayBuffer())
      .then((a) => ctx.decodeAudioData(a));
    buffers.set(path, b);
  }
  return b;
}

async function play(row: Row, mode: "once" | "loop" | "seam"): Promise<void> {
  // Browsers can keep an audio context suspended until the user interacts with the page; this runs
  // from a button click, which lets it start.
  await ctx.resume();
  const buffer = await load(row.path);
  const src = ctx.createBufferSource();
  src.buffer = buffer;
  const gain = ctx.createGain();
  gain.gain.value = (document.getElementById("full") as HTMLInputElement).checked ? 1 : row.volume;
  src.connect(gain).connect(ctx.destination);
  src.loop = mode !== "once";
  // Seam mode starts 3 s before the end so the wrap is heard soon: a 12 s tune starts at 9 s, and
  // one under 3 s starts at 0.
  src.start(0, mode === "seam" ? Math.max(0, buffer.duration - 3) : 0);
  playing.push(src);
  src.onended = () => {
    playing = playing.filter((p) => p !== src);
  };
  document.getElementById("now")!.textContent =
    `${row.constant} — ${row.path} (${buffer.length} samples, ${buffer.duration.toFixed(2)} s)`;
}

function stop(): void {
  for (const p of playing) p.stop();
  playing = [];
}

/**
 * Keys take the `sounds/` prefix to match `row.path`. Rows without a measurement show "missing"
 * and get no loop buttons.
 */
const measured = new Map(report.sounds.map((s) => [`sounds/${s.name}`, s]));
const table = document.getElementById("list") as HTMLTableElement;
table.innerHTML =
  "<tr><th>id</th><th>constant</th><th>path</th><th>volume</th><th>length</th><th>loudness</th><th>peak</th><th></th></tr>";
for (const row of rows) {
  const m = measured.get(row.path);
  const tr = table.insertRow();
  tr.innerHTML =
    `<td class="num">${row.id}</td><td>${row.constant}</td><td>${row.path}</td><td class="num">${row.volume}</td>` +
    `<td class="num">${m ? `${m.duration.toFixed(2)} s` : "missing"}</td>` +
    `<td class="num">${m ? `${m.loudnessDb.toFixed(1)} dB` : ""}</td><td class="num">${m ? `${m.peakDb.toFixed(1)} dB` : ""}</td><td></td>`;
  // The eighth, empty cell holds the buttons. It exists only once `innerHTML` has been set.
  const cell = tr.cells[7];
  const button = (label: string, mode: "once" | "loop" | "seam") => {
    const b = document.createElement("button");
    b.textContent = label;
    b.onclick = () => {
      // Looping modes silence whatever is playing first, while one-shots may overlap.
      if (mode !== "once") stop();
      void play(row, mode);
    };
    cell.appendChild(b);
  };
  button("Play", "once");
  if (m?.loop) {
    button("Loop", "loop");
    button("Seam", "seam");
  }
}
document.getElementById("stop")!.onclick = stop;
