/*
 * Checks the drawn pictures as plain text, without a browser. The list of names is read once from
 * ArtRegistry, and each picture then runs through readXml, whose element list feeds the checks on
 * size, ids, references and forbidden content. The remaining tests cover the registry as a whole:
 * unique names, total size, the frame lists, unknown names and data URLs. The registry caches
 * pictures in static state, so the tests share the documents that were built first.
 */
import { describe, expect, it } from "vitest";
import { Logger } from "../../src/state/Logger";
import { ART_FRAMES } from "./ArtFrames";
import { ART_GROUPS, ArtRegistry } from "./ArtRegistry";

interface XmlElement {
  name: string;
  attrs: Map<string, string>;
}

/**
 * A strict little XML reader, enough to prove a picture is well-formed: balanced tags,
 * quoted unique attributes, only the five named entities or character references.
 * Returns every element in document order, or an error text.
 */
function readXml(text: string): { elements: XmlElement[]; roots: number } | string {
  const elements: XmlElement[] = [];
  const stack: string[] = [];
  let roots = 0;
  let i = 0;
  // Matches an ampersand that does not start one of the allowed entities, so "&amp;" passes and "a
  // & b" is caught.
  const badAmp = (s: string) => /&(?!(amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/.test(s);
  while (i < text.length) {
    const lt = text.indexOf("<", i);
    const chunk = lt < 0 ? text.slice(i) : text.slice(i, lt);
    // An empty stack means no element is open here. Whitespace is still allowed there, which
    // covers line breaks before or after the root.
    if (chunk.trim() && stack.length === 0) return `text outside the root: ${chunk.slice(0, 20)}`;
    if (badAmp(chunk)) return "bare & in text";
    if (lt < 0) break;
    if (text.startsWith("<!--", lt)) {
      const end = text.indexOf("-->", lt);
      if (end < 0) return "open comment";
      i = end + 3;
      continue;
    }
    // The first ">" ends the tag, even inside quotes. An attribute value that holds one is
    // therefore cut short and reported as unreadable.
    const gt = text.indexOf(">", lt);
    if (gt < 0) return "open tag";
    const tag = text.slice(lt + 1, gt);
    i = gt + 1;
    if (tag.startsWith("/")) {
      const name = tag.slice(1).trim();
      // Popping an empty stack gives undefined, so a closing tag with no opener fails here as
      // well.
      if (stack.pop() !== name) return `mismatched </${name}>`;
      continue;
    }
    const selfClosing = tag.endsWith("/");
    const inner = selfClosing ? tag.slice(0, -1) : tag;
    const m = /^([A-Za-z][\w:.-]*)/.exec(inner);
    if (!m) return `bad tag <${tag.slice(0, 20)}>`;
    const attrs = new Map<string, string>();
    let rest = inner.slice(m[1].length);
    // The pattern is anchored and has no global flag, so each pass reads the attribute at the
    // front of rest, which the loop then cuts off. Whatever does not fit, such as single quotes or
    // a missing space, stays in rest and fails below.
    const attrRe = /^\s+([A-Za-z_:][\w:.-]*)="([^"<]*)"/;
    for (let a = attrRe.exec(rest); a; a = attrRe.exec(rest)) {
      if (attrs.has(a[1])) return `attribute ${a[1]} twice on <${m[1]}>`;
      if (badAmp(a[2])) return `bare & in ${a[1]}`;
      attrs.set(a[1], a[2]);
      rest = rest.slice(a[0].length);
    }
    if (rest.trim()) return `unreadable attributes on <${m[1]}>: ${rest.slice(0, 30)}`;
    // Counted before the push, while the stack still shows whether this element has a parent.
    if (stack.length === 0) roots++;
    elements.push({ name: m[1], attrs });
    if (!selfClosing) stack.push(m[1]);
  }
  if (stack.length) return `unclosed <${stack[stack.length - 1]}>`;
  return { elements, roots };
}

const names = ArtRegistry.names();

describe("picture registry", () => {
  it.each(names)("%s is a self-contained, well-formed SVG", (name) => {
    const svg = ArtRegistry.svg(name);
    const doc = readXml(svg);
    if (typeof doc === "string") throw new Error(`${name}: ${doc}`);
    expect(doc.roots).toBe(1);
    const root = doc.elements[0];
    expect(root.name).toBe("svg");
    expect(root.attrs.get("xmlns")).toBe("http://www.w3.org/2000/svg");
    // A missing viewBox becomes a list with the single number 0, so the length check fails.
    const box = (root.attrs.get("viewBox") ?? "").split(/\s+/).map(Number);
    expect(box).toHaveLength(4);
    expect(box[2]).toBeGreaterThan(0);
    expect(box[3]).toBeGreaterThan(0);
    expect(Number(root.attrs.get("width"))).toBe(box[2]);
    expect(Number(root.attrs.get("height"))).toBe(box[3]);
    // A bad number or a missing value in a template string leaves one of these words in the
    // markup.
    expect(svg).not.toMatch(/NaN|undefined|Infinity/);

    // Ids and references are collected first and compared after the loop, because a reference may
    // stand before the element it names.
    const ids = new Set<string>();
    const refs: string[] = [];
    for (const el of doc.elements) {
      expect(["script", "foreignObject", "image", "style", "a", "iframe", "use"]).not.toContain(el.name);
      for (const [attr, value] of el.attrs) {
        expect(attr.startsWith("on"), `${name}: handler ${attr}`).toBe(false);
        if (attr === "id") {
          expect(ids.has(value), `${name}: id ${value} twice`).toBe(false);
          ids.add(value);
        }
        if (attr === "href" || attr === "xlink:href") refs.push(value);
        for (const u of value.matchAll(/url\(([^)]*)\)/g)) refs.push(u[1]);
        if (!(el === root && attr === "xmlns"))
          expect(value, `${name}: ${attr}`).not.toMatch(/https?:|data:|file:|\/\//);
      }
    }
    // Every reference points inside the picture, at an id the picture defines.
    for (const ref of refs) {
      expect(ref.startsWith("#"), `${name}: outside reference ${ref}`).toBe(true);
      expect(ids.has(ref.slice(1)), `${name}: missing #${ref.slice(1)}`).toBe(true);
    }
  });

  it("keeps one picture per name across all groups", () => {
    // The registry drops a repeated name while collecting, so a clash between groups shows up as
    // fewer names than this total.
    const total = Object.values(ART_GROUPS).reduce((n, g) => n + Object.keys(g).length, 0);
    expect(names.length).toBe(total);
    expect(new Set(names).size).toBe(names.length);
  });

  it("stays small: under 40 kB a picture and 500 kB in all", () => {
    let sum = 0;
    for (const n of names) {
      const len = ArtRegistry.svg(n).length;
      expect(len, n).toBeLessThan(40 * 1024);
      sum += len;
    }
    expect(sum).toBeLessThan(500 * 1024);
  });

  it("names in every frame list are pictures of the registry", () => {
    for (const [list, frames] of Object.entries(ART_FRAMES)) {
      for (const f of frames) expect(ArtRegistry.has(f), `${list}: ${f}`).toBe(true);
    }
    expect(ART_FRAMES.helpFrames).toHaveLength(11);
    expect(ART_FRAMES.lightsFrames).toHaveLength(3);
  });

  it("answers an unknown name with an empty picture and a warning", () => {
    const log = Logger.capture();
    expect(ArtRegistry.svg("no_such_picture")).toBe("");
    expect(ArtRegistry.url("no_such_picture")).toBe("");
    log.stop();
    expect(log.records.some((r) => r.level === "warn" && r.tag === "ArtRegistry")).toBe(true);
  });

  it("gives data URLs that decode back to the picture", () => {
    const url = ArtRegistry.url("coin");
    expect(url.startsWith("data:image/svg+xml;charset=utf-8,")).toBe(true);
    // The header ends at the first comma, so everything after it is the encoded picture.
    expect(decodeURIComponent(url.slice(url.indexOf(",") + 1))).toBe(ArtRegistry.svg("coin"));
  });
});
