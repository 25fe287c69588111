/*
 * Checks that a node's fog component sets the fog of the mirrored three.js scene, and that the
 * next sync drops it once the node goes inactive or another scene runs.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { director } from "../core/singletons";
import { SceneFog } from "./SceneFog";
import { SceneGraph3D } from "./SceneGraph3D";

describe("scene fog", () => {
  it("fogs the mirrored scene while its component is enabled and leaves with it", () => {
    const s = new Scene("foggy");
    director.runScene(s);
    const graph = new SceneGraph3D();
    expect(graph.sync(s)?.fog).toBeNull();
    const node = new Node("fog");
    s.addChild(node);
    const fog = node.addComponent(SceneFog);
    fog.color = "#4a3470";
    fog.near = 5;
    fog.far = 24;
    const three = graph.sync(s);
    expect(three?.fog).toBe(fog.fog);
    expect([fog.fog.near, fog.fog.far, fog.fog.color.getHexString()]).toEqual([5, 24, "4a3470"]);
    node.active = false;
    expect(graph.sync(s)?.fog).toBeNull();
    node.active = true;
    // The node is active again before the switch, so the null that follows comes from leaving the
    // scene.
    director.runScene(new Scene("clear"));
    expect(graph.sync(director.getScene())?.fog).toBeNull();
  });
});
