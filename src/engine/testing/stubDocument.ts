// A bare stand-in for the page's document: elements are plain objects with a style bag,
// enough for the DOM UI writer to run in Node. What it measures is the engine's own work
// per frame (dirty checks and style writes), not the browser's style and layout.

class StubStyle {
  [key: string]: unknown;
  cssText = "";
  setProperty(name: string, value: string): void {
    this[name] = value;
  }
  removeProperty(name: string): void {
    delete this[name];
  }
}

class StubElement {
  readonly style = new StubStyle();
  readonly dataset: Record<string, string> = {};
  readonly children: StubElement[] = [];
  parentElement: StubElement | null = null;
  textContent = "";
  dir = "";
  type = "";
  disabled = false;
  private attrs: Record<string, string> = {};
  constructor(readonly tagName: string) {}
  get firstChild(): StubElement | null {
    return this.children[0] ?? null;
  }
  get firstElementChild(): StubElement | null {
    return this.children[0] ?? null;
  }
  get lastElementChild(): StubElement | null {
    return this.children[this.children.length - 1] ?? null;
  }
  get nextElementSibling(): StubElement | null {
    return this.nextSibling;
  }
  get nextSibling(): StubElement | null {
    const p = this.parentElement;
    if (!p) return null;
    return p.children[p.children.indexOf(this) + 1] ?? null;
  }
  appendChild(c: StubElement): StubElement {
    c.remove();
    this.children.push(c);
    c.parentElement = this;
    return c;
  }
  insertBefore(c: StubElement, before: StubElement | null): StubElement {
    c.remove();
    const i = before ? this.children.indexOf(before) : -1;
    if (i < 0) this.children.push(c);
    else this.children.splice(i, 0, c);
    c.parentElement = this;
    return c;
  }
  remove(): void {
    const p = this.parentElement;
    if (!p) return;
    p.children.splice(p.children.indexOf(this), 1);
    this.parentElement = null;
  }
  setAttribute(k: string, v: string): void {
    this.attrs[k] = v;
  }
  addEventListener(): void {}
  getBoundingClientRect() {
    return { left: 0, top: 0, width: 1280, height: 720 };
  }
  setPointerCapture(): void {}
  get clientWidth(): number {
    return 1280;
  }
  get clientHeight(): number {
    return 720;
  }
  scrollWidth = 0;
  scrollHeight = 0;
  get ownerDocument(): StubDocument {
    return stubDocument;
  }
}

class StubDocument {
  defaultView = { addEventListener() {}, devicePixelRatio: 1 };
  createElement(tag: string): StubElement {
    return new StubElement(tag);
  }
}

export const stubDocument = new StubDocument();

/** A host element for the DOM UI writer, as the page's game element would be. */
export function stubHost(): HTMLElement {
  return new StubElement("div") as unknown as HTMLElement;
}
