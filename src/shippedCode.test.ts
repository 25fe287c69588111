import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { projectRoot } from "./engine/node/headless";

const srcDir = join(projectRoot, "src");
/** The engine's Node test setup (the stub page and the vitest setup file) is the one kit kept in src/. */
const engineTestSetup = join(srcDir, "engine", "testing");

/** Every module under src/ that goes into the build. */
function shippedModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === engineTestSetup ? [] : shippedModules(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** The project folders (or packages) a module imports from, relative to the project root. */
function importedFolders(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*"([^"]+)"/g)].map((m) => m[1]);
  return specifiers.map((spec) =>
    spec.startsWith(".") ? relative(projectRoot, resolve(dirname(file), spec)).split("/")[0] : spec,
  );
}

describe("the code that ships", () => {
  const modules = shippedModules(srcDir);

  it("reaches the scenes and prefabs in assets/ only from the browser entry", () => {
    const reaching = modules
      .filter((file) => importedFolders(file).includes("assets"))
      .map((file) => relative(projectRoot, file));
    expect(modules.length).toBeGreaterThan(100);
    expect(reaching).toEqual(["src/main.ts"]);
  });

  it("imports no test kit, and of the packages only the game's own dependencies", () => {
    const pkg = JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8")) as {
      dependencies: Record<string, string>;
    };
    const allowed = (spec: string) =>
      spec.startsWith("node:") ||
      Object.keys(pkg.dependencies).some((d) => spec === d || spec.startsWith(`${d}/`));
    const testOnly = modules.flatMap((file) =>
      importedFolders(file)
        .filter((f) => f === "test-support" || (!["src", "assets"].includes(f) && !allowed(f)))
        .map((f) => `${relative(projectRoot, file)} → ${f}`),
    );
    expect(testOnly).toEqual([]);
  });
});
