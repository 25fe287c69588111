// The build step that holds every chunk to the budget file: prints the table after each
// build and fails the build when a chunk or a group has grown past its budget.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Logger, Plugin } from "vite";
import {
  type BudgetFile,
  type BudgetReport,
  type BuiltFile,
  checkBudget,
  formatBudget,
  gzipSize,
} from "./chunkBudget.js";

/** `budgetFile`: the budget's path, relative to the project root. */
export function chunkBudget(budgetFile: string): Plugin {
  let logger: Logger | undefined;
  let budgetPath = budgetFile;
  let report: BudgetReport | null = null;
  return {
    name: "pindle:chunk-budget",
    apply: "build",
    configResolved(config) {
      logger = config.logger;
      budgetPath = resolve(config.root, budgetFile);
    },
    writeBundle(_options, bundle) {
      let budget: BudgetFile;
      try {
        budget = JSON.parse(readFileSync(budgetPath, "utf8")) as BudgetFile;
      } catch (err) {
        this.error(`chunk budget: cannot read ${budgetPath}: ${err instanceof Error ? err.message : err}`);
      }
      const files: BuiltFile[] = [];
      for (const out of Object.values(bundle)) {
        if (out.type === "chunk") {
          files.push({
            fileName: out.fileName,
            name: out.name,
            kind: "chunk",
            facadeModuleId: out.facadeModuleId,
            isEntry: out.isEntry,
            imports: out.imports,
            gzipBytes: gzipSize(out.code),
          });
        } else {
          const name = out.names?.[0] ?? out.fileName;
          if (budget.assets?.[name] === undefined) continue;
          files.push({
            fileName: out.fileName,
            name,
            kind: "asset",
            facadeModuleId: null,
            isEntry: false,
            imports: [],
            gzipBytes: gzipSize(out.source),
          });
        }
      }
      report = checkBudget(files, budget);
    },
    // After the bundler's own list of files, so the table is the last thing a build prints.
    closeBundle: {
      order: "post",
      handler() {
        if (!report) return;
        logger?.info(`\n${formatBudget(report)}\n`);
        if (report.failures.length > 0) {
          this.error(`chunk budget broken (${budgetPath}):\n  ${report.failures.join("\n  ")}`);
        }
      },
    },
  };
}
