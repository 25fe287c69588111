/*
 * Checks the size budget at two levels. The first group feeds checkBudget, groupFiles and
 * formatBudget a small hand-made import graph, so every expected sum can be worked out on paper
 * without a bundler. The second runs real Vite builds of a throwaway project with the chunkBudget
 * plugin, which measures the emitted chunks against a budget file written for that run. Its
 * printed table is caught through the logger, and a broken budget shows up as a rejected build.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, createLogger } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { type BudgetFile, type BuiltFile, checkBudget, formatBudget, groupFiles } from "./chunkBudget";
import { chunkBudget } from "./chunkBudgetPlugin";

/**
 * Sizes are given in kB of 1000 bytes, as the budget counts them. The name drops the last dash
 * part, so layout-1.js and layout-2.js both become layout; fields in `over` win because they are
 * spread last.
 */
const chunk = (fileName: string, kb: number, over: Partial<BuiltFile> = {}): BuiltFile => ({
  fileName,
  name: fileName.replace(/-\w+\.js$/, ""),
  kind: "chunk",
  facadeModuleId: null,
  isEntry: false,
  imports: [],
  gzipBytes: kb * 1000,
  ...over,
});

// index.html → entry → {a, b}; a → shared; b → shared; lazy (logo) → shared; menu stands alone.
const files: BuiltFile[] = [
  chunk("index-1.js", 10, { facadeModuleId: "/p/index.html", isEntry: true, imports: ["a-1.js", "b-1.js"] }),
  chunk("a-1.js", 20, { imports: ["shared-1.js"] }),
  chunk("b-1.js", 30, { imports: ["shared-1.js"] }),
  chunk("shared-1.js", 5),
  chunk("logo-1.js", 2, { facadeModuleId: "/p/assets/scenes/logo/logoScene.ts", imports: ["shared-1.js"] }),
  chunk("menu-1.js", 40, { facadeModuleId: "/p/assets/scenes/menu/menuScene.ts" }),
  chunk("layout-1.js", 1),
  chunk("layout-2.js", 3),
  { ...chunk("rapier.wasm", 900), name: "rapier.wasm", kind: "asset" },
];

describe("checkBudget", () => {
  // Each row is a title, a budget and the complete list of failures. The list is compared whole,
  // so a row must also cover the chunks it is not about, mostly through "*". The wasm asset needs
  // no entry, since unnamed assets are skipped.
  it.each<[string, BudgetFile, string[]]>([
    ["all within", { chunks: { "*": 50 } }, []],
    [
      "a named chunk over",
      { chunks: { b: 29, "*": 50 } },
      ['chunk "b" b-1.js is 30.00 kB gzip, over its budget of 29 kB'],
    ],
    [
      "the largest chunk of a shared name decides",
      { chunks: { layout: 2, "*": 50 } },
      ['chunk "layout" layout-2.js is 3.00 kB gzip, over its budget of 2 kB'],
    ],
    [
      "the default covers unnamed chunks",
      { chunks: { "*": 35 } },
      ['chunk "menu" menu-1.js is 40.00 kB gzip, over its budget of 35 kB'],
    ],
    [
      "a chunk with no budget at all fails",
      { chunks: { index: 50, a: 50, b: 50, shared: 50, logo: 50, layout: 50 } },
      ['chunk "menu" has no budget (name it or give "*" one)'],
    ],
    [
      "a named asset is checked",
      { chunks: { "*": 50 }, assets: { "rapier.wasm": 800 } },
      ['asset "rapier.wasm" rapier.wasm is 900.00 kB gzip, over its budget of 800 kB'],
    ],
    [
      "a group sums what it loads",
      {
        chunks: { "*": 50 },
        groups: { launch: { from: ["index.html", "assets/scenes/logo/logoScene.ts"], max: 66 } },
      },
      ['group "launch" loads 67.00 kB gzip of script, over its budget of 66 kB'],
    ],
    [
      "a group that matches nothing fails",
      { chunks: { "*": 50 }, groups: { gone: { from: ["assets/scenes/nowhere.ts"], max: 10 } } },
      ['group "gone" matches no chunk (from assets/scenes/nowhere.ts)'],
    ],
  ])("%s", (_label, budget, failures) => {
    expect(checkBudget(files, budget).failures).toEqual(failures);
  });

  // shared-1.js is reachable through a, b and logo yet must appear once; menu and layout stay out
  // because nothing in the group imports them.
  it("counts a chunk imported along several paths once, and only what the group starts from", () => {
    const names = groupFiles(files, ["index.html", "logoScene.ts"])
      .map((f) => f.fileName)
      .sort();
    expect(names).toEqual(["a-1.js", "b-1.js", "index-1.js", "logo-1.js", "shared-1.js"]);
  });

  it("tables chunks by size, then the groups, and marks what is over", () => {
    const table = formatBudget(
      checkBudget(files, {
        chunks: { menu: 39, "*": 50 },
        groups: { launch: { from: ["index.html"], max: 100 } },
      }),
    );
    // The title and the column heads come first, so index 2 is the largest chunk.
    const lines = table.split("\n");
    expect(lines[2]).toMatch(/^menu\s+40\.00\s+39\s+1\s+OVER$/);
    // 10 + 20 + 30 + 5 = 65 kB over four files, which is below 90% of 100 and so marked ok rather
    // than near.
    expect(lines.at(-1)).toMatch(/^\[launch\]\s+65\.00\s+100\s+4\s+ok$/);
    expect(table).toMatch(/^layout\s+3\.00\s+50\s+2\s+ok$/m);
  });
});

describe("the build step", () => {
  const dir = mkdtempSync(join(tmpdir(), "budget-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, "index.html"), '<script type="module" src="./main.js"></script>');
  // Random digits do not compress: the entry is about 3 kB gzipped.
  const digits = Array.from({ length: 6000 }, (_, i) => ((i * 7919) % 10007) % 10).join("");
  // The dynamic import makes lazy.js a chunk of its own, which needs a budget too; the tests give
  // it one through "*".
  writeFileSync(join(dir, "main.js"), `console.log("${digits}"); import("./lazy.js");`);
  writeFileSync(join(dir, "lazy.js"), "export const lazy = 1;");

  const runBuild = async (budget: BudgetFile) => {
    writeFileSync(join(dir, "budget.json"), JSON.stringify(budget));
    const logged: string[] = [];
    const logger = createLogger("info");
    // The plugin prints through the resolved config's logger, so replacing info here catches its
    // table.
    logger.info = (msg) => void logged.push(msg);
    await build({
      root: dir,
      configFile: false,
      customLogger: logger,
      plugins: [chunkBudget("budget.json")],
      build: { outDir: join(dir, "dist"), emptyOutDir: true },
    });
    return logged.join("\n");
  };

  it("prints the table and passes within budget", async () => {
    const out = await runBuild({
      chunks: { index: 5, "*": 1 },
      groups: { start: { from: ["index.html"], max: 5 } },
    });
    expect(out).toMatch(/^index\s+\d\.\d\d\s+5\s+1\s+ok$/m);
    expect(out).toMatch(/^\[start\]/m);
  });

  it("fails the build when a chunk grows past its budget", async () => {
    await expect(runBuild({ chunks: { index: 1, "*": 1 } })).rejects.toThrow(
      /chunk "index" .* over its budget of 1 kB/,
    );
  });
});
