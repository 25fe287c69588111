/*
 * Runs DomUIRenderer against a stubbed host element and checks the styles, child order and write
 * counts it leaves behind. Each test builds its own scene and renderer through a shared setup that
 * already renders once, so later expectations measure what a further render changes. The director
 * and the set of enabled canvases are shared by the whole module, so the canvas order test also
 * relies on canvases of earlier scenes having left that set.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { director } from "../core/singletons";
import { stubHost } from "../testing/stubDocument";
import { Canvas } from "./Canvas";
import { DomUIRenderer } from "./DomUIRenderer";
import { Label } from "./Label";
import { Mask } from "./Mask";

type El = {
  style: Record<string, string>;
  dataset: Record<string, string>;
  children: El[];
  textContent: string;
};

function setup() {
  const scene = new Scene("dom");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runScene(scene);
  const nodes: Node[] = [];
  for (let i = 0; i < 20; i++) {
    const n = new Node(`n${i}`);
    canvas.addChild(n);
    n.setContentSize(100, 50);
    nodes.push(n);
  }
  const ui = new DomUIRenderer(stubHost(), director);
  // A node gets its element record during its first sync, so el() works only after this render.
  ui.render();
  const el = (n: Node) => (n.backends.dom as { el: El }).el;
  return { canvas, nodes, ui, el };
}

describe("DOM UI writer", () => {
  it("writes only the nodes that changed since the last frame", () => {
    const { nodes, ui } = setup();
    expect(ui.writes).toBe(20);
    ui.render();
    expect(ui.writes).toBe(0);
    // A move and an opacity change touch one node each. A new uiVersion on the canvas node would
    // instead rewrite all 20 children, since each record also keeps its parent's version.
    nodes[3].setPosition(10, 0);
    nodes[7].opacity = 100;
    ui.render();
    expect(ui.writes).toBe(2);
  });

  it("keeps the canvases' elements in their order without moving them from frame to frame", () => {
    const { canvas, ui } = setup();
    const top = new Node("TopCanvas");
    canvas.parent?.addChild(top);
    top.addComponent(Canvas).order = 1;
    ui.render();
    const stage = ui.stage as unknown as El & {
      insertBefore(...a: unknown[]): unknown;
      appendChild(...a: unknown[]): unknown;
    };
    // Counting starts after the second canvas has been rendered once, because putting its new
    // element into the stage is itself an insertBefore call.
    let moves = 0;
    for (const key of ["insertBefore", "appendChild"] as const) {
      const f = stage[key].bind(stage);
      stage[key] = (...a: unknown[]) => {
        moves++;
        return f(...a);
      };
    }
    ui.render();
    ui.render();
    expect(moves).toBe(0);
    expect(stage.children.map((c) => c.dataset.canvas)).toEqual(["Canvas", "TopCanvas"]);
    // a canvas that goes on top of the other moves once
    top.getComponent(Canvas)!.order = -1;
    ui.render();
    ui.render();
    expect(stage.children.map((c) => c.dataset.canvas)).toEqual(["TopCanvas", "Canvas"]);
    expect(moves).toBe(1);
  });

  it("places a node by its parent's anchor, y up, with its own anchor and angle", () => {
    const { nodes, ui, el } = setup();
    const n = nodes[0];
    n.setAnchorPoint(0, 1);
    n.setPosition(-640, 360);
    n.angle = 90;
    // left = 0.5 × 1280 − 640 − 0 × 100 = 0 and top = 0.5 × 720 − 360 − 0 × 50 = 0. CSS turns
    // clockwise for positive angles, hence the negated 90.
    ui.render();
    // top-left corner of the 1280 × 720 canvas; turned counter-clockwise
    expect(el(n).style.transform).toBe("translate(0px, 0px) rotate(-90deg)");
    expect(el(n).style.transformOrigin).toBe("0px 0px");
  });

  it("keeps child order, clips masked nodes, and shows label text", () => {
    const { nodes, ui, el } = setup();
    nodes[19].setSiblingIndex(0);
    nodes[5].addComponent(Mask);
    nodes[6].addComponent(Label).string = "Hallo";
    nodes[4].destroy();
    ui.render();
    const order = (nodes[0].backends.dom as { el: { parentElement: El } }).el.parentElement.children.map(
      (c) => c.dataset.node,
    );
    expect(order[0]).toBe("n19");
    expect(order).not.toContain("n4");
    expect(order).toHaveLength(19);
    expect(el(nodes[5]).style.overflow).toBe("hidden");
    expect(el(nodes[6]).children[0].children[0].textContent).toBe("Hallo");
    // a move alone keeps the mask
    nodes[5].setPosition(1, 1);
    // Only transformVersion differs here, so writeContent, which first resets overflow to visible,
    // is skipped.
    ui.render();
    expect(el(nodes[5]).style.overflow).toBe("hidden");
  });
});
