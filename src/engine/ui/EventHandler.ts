import type { Component } from "../core/Component";
import { engineLog } from "../core/log";
import type { ComponentClass, Node } from "../core/Node";

/**
 * A handler bound as scene data: a component on a target node, the name of its method
 * and a custom data string. `emit(args)` calls `method(...args, customEventData)`, so a
 * button calls `method(event, customEventData)`.
 *
 * `component` is a component class, or a class name (compared with a class's static
 * `componentName` when it declares one, else with its constructor name).
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    // biome-ignore lint/suspicious/noExplicitAny: any component class
    public component: string | ComponentClass<any> = "",
    public handler = "",
    public customEventData = "",
  ) {}

  static create(
    target: Node,
    // biome-ignore lint/suspicious/noExplicitAny: any component class
    component: string | ComponentClass<any>,
    handler: string,
    customEventData = "",
  ): EventHandler {
    return new EventHandler(target, component, handler, customEventData);
  }

  /** Calls every handler of a list; a missing target, component or method is reported. */
  static emitEvents(list: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of list) h.emit(args);
  }

  emit(args: unknown[]): void {
    const target = this.target;
    if (!target?.isValid) {
      engineLog.warn("EventHandler", `emit: target of "${this.handler}" is missing or destroyed`);
      return;
    }
    const comp = this.findComponent(target);
    if (!comp) {
      engineLog.warn("EventHandler", `emit: no component ${this.componentLabel()} on "${target.name}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      engineLog.warn("EventHandler", `emit: ${this.componentLabel()} has no method "${this.handler}"`);
      return;
    }
    try {
      fn.call(comp, ...args, this.customEventData);
    } catch (err) {
      engineLog.error(
        comp.name,
        `${this.handler} failed: ${err instanceof Error ? (err.stack ?? err.message) : err}`,
      );
    }
  }

  private findComponent(node: Node): Component | null {
    const c = this.component;
    if (typeof c !== "string") return node.getComponent(c);
    for (const comp of node.components) {
      const ctor = comp.constructor as { componentName?: string; name: string };
      if (ctor.componentName === c || ctor.name === c) return comp;
    }
    return null;
  }

  private componentLabel(): string {
    return typeof this.component === "string" ? this.component : this.component.name;
  }
}
