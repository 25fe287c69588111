// Heap snapshots of a page, summed by kind: what the objects left behind between two moments
// are, and the heap's size after a collection. Used by the scene-cycle and race-browser
// benchmarks and tools/race/heapDiff.ts.
import type { Page } from "playwright-core";

/** The page's used JavaScript heap after two forced collections, in MB. */
export async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Count and bytes per kind ("object:Vector3", "closure:update", "code:", "string:"…). */
export type HeapKinds = Map<string, [count: number, bytes: number]>;

/** Forces a collection, takes a heap snapshot and sums its nodes by type and constructor name. */
export async function heapKinds(page: Page): Promise<HeapKinds> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.detach();
  const snap = JSON.parse(chunks.join(""));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const [ti, ni, si] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  const kinds: HeapKinds = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + ti]];
    const named = type === "object" || type === "closure" || type === "native";
    const key = `${type}:${named ? snap.strings[snap.nodes[i + ni]] : ""}`;
    const k = kinds.get(key) ?? [0, 0];
    k[0]++;
    k[1] += snap.nodes[i + si];
    kinds.set(key, k);
  }
  return kinds;
}

/** The kinds that grew most from `a` to `b`, by bytes: [kind, count grown, bytes grown]. */
export function heapGrowth(a: HeapKinds, b: HeapKinds, top = 15): Array<[string, number, number]> {
  return [...b]
    .map(([k, [n, s]]): [string, number, number] => [k, n - (a.get(k)?.[0] ?? 0), s - (a.get(k)?.[1] ?? 0)])
    .sort((x, y) => y[2] - x[2])
    .slice(0, top);
}
