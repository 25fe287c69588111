// The build's size budget: every script chunk of the build (and any asset named in the
// budget) is measured gzipped and held against the budget file in the repository, and
// named groups add up what one moment of the game has to load (the launch screen, say).
import { gzipSync } from "node:zlib";

/** One output file as the bundler reports it. */
export interface BuiltFile {
  fileName: string;
  /** The name without the content hash ("engine", "rapier_wasm3d_bg.wasm"). */
  name: string;
  kind: "chunk" | "asset";
  /** Source module a chunk stands for (an entry or a dynamic import), when there is one. */
  facadeModuleId: string | null;
  isEntry: boolean;
  /** File names of the chunks this one imports statically (they load with it). */
  imports: string[];
  gzipBytes: number;
}

/** What the budget file holds; all sizes in kB (1000 bytes) gzipped. */
export interface BudgetFile {
  /** Per chunk name; "*" covers every chunk not named. Every chunk of a name is held to it. */
  chunks: Record<string, number>;
  /** Per asset name; only the assets named are checked. */
  assets?: Record<string, number>;
  /**
   * Named sums: the chunks a group starts `from` (source modules, matched by the end of
   * their path, "index.html" for the page's entry) and everything they import statically.
   */
  groups?: Record<string, { from: string[]; max: number }>;
}

export interface BudgetRow {
  label: string;
  /** How many files the row covers (chunks of one name, or the files of a group). */
  files: number;
  /** The largest file of a name, or the sum of a group, in bytes gzipped. */
  gzipBytes: number;
  /** The budget in bytes gzipped. */
  maxBytes: number;
  over: boolean;
  group: boolean;
}

export interface BudgetReport {
  rows: BudgetRow[];
  /** One line per broken budget (and per group that matched nothing). */
  failures: string[];
}

const KB = 1000;

export function gzipSize(content: string | Uint8Array): number {
  return gzipSync(content, { level: 9 }).length;
}

/** Holds the built files against the budget. */
export function checkBudget(files: BuiltFile[], budget: BudgetFile): BudgetReport {
  const rows: BudgetRow[] = [];
  const failures: string[] = [];

  const byName = new Map<string, BuiltFile[]>();
  for (const f of files) {
    const key = `${f.kind}:${f.name}`;
    byName.set(key, [...(byName.get(key) ?? []), f]);
  }
  for (const [key, list] of byName) {
    const kind = list[0].kind;
    const name = list[0].name;
    const limit = kind === "chunk" ? (budget.chunks[name] ?? budget.chunks["*"]) : budget.assets?.[name];
    if (limit === undefined) {
      if (kind === "chunk") failures.push(`chunk "${name}" has no budget (name it or give "*" one)`);
      continue;
    }
    const largest = list.reduce((a, b) => (b.gzipBytes > a.gzipBytes ? b : a));
    const row: BudgetRow = {
      label: name,
      files: list.length,
      gzipBytes: largest.gzipBytes,
      maxBytes: limit * KB,
      over: largest.gzipBytes > limit * KB,
      group: false,
    };
    rows.push(row);
    if (row.over)
      failures.push(
        `${key.replace(":", ' "')}" ${largest.fileName} is ${kb(row.gzipBytes)} kB gzip, over its budget of ${limit} kB`,
      );
  }

  for (const [label, group] of Object.entries(budget.groups ?? {})) {
    const members = groupFiles(files, group.from);
    if (members.length === 0) {
      failures.push(`group "${label}" matches no chunk (from ${group.from.join(", ")})`);
      continue;
    }
    const sum = members.reduce((s, f) => s + f.gzipBytes, 0);
    const row: BudgetRow = {
      label,
      files: members.length,
      gzipBytes: sum,
      maxBytes: group.max * KB,
      over: sum > group.max * KB,
      group: true,
    };
    rows.push(row);
    if (row.over)
      failures.push(
        `group "${label}" loads ${kb(sum)} kB gzip of script, over its budget of ${group.max} kB`,
      );
  }
  rows.sort((a, b) => Number(a.group) - Number(b.group) || b.gzipBytes - a.gzipBytes);
  return { rows, failures };
}

/** The chunks a group starts from and, transitively, everything they import statically. */
export function groupFiles(files: BuiltFile[], from: string[]): BuiltFile[] {
  const byFile = new Map(files.map((f) => [f.fileName, f]));
  const seen = new Set<string>();
  const queue = files
    .filter(
      (f) => f.kind === "chunk" && f.facadeModuleId && from.some((m) => matchesModule(f.facadeModuleId!, m)),
    )
    .map((f) => f.fileName);
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    for (const dep of byFile.get(name)?.imports ?? []) queue.push(dep);
  }
  return [...seen].map((n) => byFile.get(n)).filter((f): f is BuiltFile => f !== undefined);
}

function matchesModule(id: string, wanted: string): boolean {
  const path = id.replace(/\\/g, "/").replace(/\?.*$/, "");
  return path === wanted || path.endsWith(`/${wanted.replace(/^\.?\//, "")}`);
}

function kb(bytes: number): string {
  return (bytes / KB).toFixed(2);
}

/** The report as a table for the build's output. */
export function formatBudget(report: BudgetReport): string {
  const head = ["", "gzip kB", "budget kB", "files", ""];
  const lines = report.rows.map((r) => [
    r.group ? `[${r.label}]` : r.label,
    kb(r.gzipBytes),
    kb(r.maxBytes).replace(/\.00$/, ""),
    String(r.files),
    r.over ? "OVER" : r.maxBytes > 0 && r.gzipBytes > 0.9 * r.maxBytes ? "near" : "ok",
  ]);
  const width = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cols: string[]) =>
    cols
      .map((c, i) => (i === 0 || i === 4 ? c.padEnd(width[i]) : c.padStart(width[i])))
      .join("  ")
      .trimEnd();
  return [`chunk budget (gzip)`, fmt(["chunk", ...head.slice(1)]), ...lines.map(fmt)].join("\n");
}
