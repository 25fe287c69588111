import { MathUtils, Matrix4, Quaternion, Vector3 } from "three";
import type { Component } from "./Component";
import type { EventCustom } from "./EventCustom";
import { EventTarget } from "./EventTarget";
import { engineLog } from "./log";
import { portableMath } from "./portableMath";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments
export type ComponentClass<T extends Component> = abstract new (...args: any[]) => T;

/** Names of the events nodes raise themselves. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_WHEEL: "mouse-wheel",
  TRANSFORM_CHANGED: "transform-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  NODE_DESTROYED: "node-destroyed",
} as const;

const DEG = MathUtils.DEG2RAD;
const tmpM = new Matrix4();
const tmpQ = new Quaternion();
const tmpParentQ = new Quaternion();
const tmpV = new Vector3();
// where decomposing a world matrix puts the position (the node has it already)
const tmpDecomposed = new Vector3();

/**
 * The quaternion of Euler angles in radians, applied Y, X, Z, with portable sines and
 * cosines: a node turned by the same angles has the same rotation on every machine (the
 * race's bodies take their poses from nodes).
 */
// Half of a zero angle: portableMath gives cos 1 and sin the angle itself (its sign kept), so
// the many zero angles of wheels, bodies and puffs skip the calls with the very same bits.
const halfCos = (h: number) => (h === 0 ? 1 : portableMath.cos(h));
const halfSin = (h: number) => (h === 0 ? h : portableMath.sin(h));

function quatFromEuler(x: number, y: number, z: number, out: Quaternion): void {
  const c1 = halfCos(x / 2);
  const c2 = halfCos(y / 2);
  const c3 = halfCos(z / 2);
  const s1 = halfSin(x / 2);
  const s2 = halfSin(y / 2);
  const s3 = halfSin(z / 2);
  out.set(
    s1 * c2 * c3 + c1 * s2 * s3,
    c1 * s2 * c3 - s1 * c2 * s3,
    c1 * c2 * s3 - s1 * s2 * c3,
    c1 * c2 * c3 + s1 * s2 * s3,
  );
}

/** The Y, X, Z Euler angles in degrees of a unit quaternion, with portable arc functions. */
function eulerFromQuat(q: Readonly<Quaternion>, out: Vector3): void {
  const { x, y, z, w } = q;
  const m13 = 2 * (x * z + w * y);
  const m21 = 2 * (x * y + w * z);
  const m22 = 1 - 2 * (x * x + z * z);
  const m23 = 2 * (y * z - w * x);
  const m31 = 2 * (x * z - w * y);
  const m11 = 1 - 2 * (y * y + z * z);
  const m33 = 1 - 2 * (x * x + y * y);
  const ex = portableMath.asin(-Math.min(Math.max(m23, -1), 1));
  let ey: number;
  let ez: number;
  if (Math.abs(m23) < 0.9999999) {
    ey = portableMath.atan2(m13, m33);
    ez = portableMath.atan2(m21, m22);
  } else {
    ey = portableMath.atan2(-m31, m11);
    ez = 0;
  }
  out.set(ex / DEG, ey / DEG, ez / DEG);
}

let nextUid = 1;

/**
 * One scene-graph node for both 2D UI and 3D. Position, Euler rotation in degrees and scale
 * are local; world values are derived lazily. UI nodes also have a size, an anchor and an
 * opacity (0–255). Components attach to it; events bubble up its parents.
 *
 * The vectors returned by the getters are the node's own: read them, and change them
 * through the setters so the node knows it moved.
 */
export class Node extends EventTarget {
  readonly uid = nextUid++;
  name: string;
  /** Free slot for render and UI backends (the three.js object, the DOM element …). */
  readonly backends: Record<string, unknown> = {};
  /** Layer bits, free for the renderers (3D vs UI). */
  layer = 0;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _isValid = true;
  private _destroying = false;

  private _pos = new Vector3();
  private _euler = new Vector3();
  private _quat = new Quaternion();
  private _scale = new Vector3(1, 1, 1);
  private _localMatrix = new Matrix4();
  private _worldMatrix = new Matrix4();
  private _worldPos = new Vector3();
  private _worldQuat = new Quaternion();
  private _worldScale = new Vector3(1, 1, 1);
  private _localDirty = true;
  private _worldDirty = true;
  /** The world turn and scale are behind the world matrix (decomposed when read). */
  private _worldTurnDirty = false;
  /** Bumped whenever the world matrix is computed anew; the inverse is kept for one value of it. */
  private _worldStamp = 0;
  private _inverseWorld: Matrix4 | null = null;
  private _inverseStamp = -1;
  /** Bumped on every change of this node's world transform (for backends that mirror it). */
  transformVersion = 0;

  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  /** Bumped whenever a UI property (size, anchor, opacity, order, active) changes. */
  uiVersion = 0;

  constructor(name = "Node") {
    super();
    this.name = name;
  }

  // ---------- tree ----------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get isValid(): boolean {
    return this._isValid;
  }

  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (parent && (parent === this || parent.isChildOf(this))) {
      engineLog.error("Node", `setParent: "${this.name}" cannot become a child of its own descendant`);
      return;
    }
    if (parent && !parent._isValid) {
      engineLog.warn("Node", `setParent: parent of "${this.name}" is destroyed`);
      return;
    }
    let world: Matrix4 | null = null;
    if (keepWorldTransform) world = this.worldMatrix.clone();
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old.uiVersion++;
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent.uiVersion++;
    }
    if (world) {
      const local = parent ? tmpM.copy(parent.worldMatrix).invert().multiply(world) : world;
      local.decompose(this._pos, this._quat, this._scale);
      this.eulerFromQuat();
      this._localDirty = true;
    }
    this.markWorldDirty();
    this.uiVersion++;
    if (parent) parent.emit(NodeEventType.CHILD_ADDED, this);
    this.refreshActiveInHierarchy();
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a slash path of names ("top/coins/label"). */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      cur = cur?.getChildByName(part) ?? null;
      if (!cur) return null;
    }
    return cur;
  }

  /** Depth-first search of the whole subtree (not including this node). */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    let p = this._parent;
    while (p) {
      if (p === ancestor) return true;
      p = p._parent;
    }
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    const target = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (cur === target) return;
    list.splice(cur, 1);
    list.splice(target, 0, this);
    p.uiVersion++;
    for (const c of list) c.uiVersion++;
  }

  /** Walks this node and its subtree, parents first. Return false from fn to skip a subtree. */
  walk(fn: (n: Node) => unknown): void {
    if (fn(this) === false) return;
    for (const c of this._children.slice()) c.walk(fn);
  }

  // ---------- activation ----------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.uiVersion++;
    this.refreshActiveInHierarchy();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Nodes that are roots of the running world (the scene, persistent roots) say yes. */
  protected isWorldRoot(): boolean {
    return false;
  }

  private refreshActiveInHierarchy(): void {
    const should =
      this._isValid && this._active && (this._parent ? this._parent._activeInHierarchy : this.isWorldRoot());
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) {
      // Parents first: a component's onLoad may rely on its node's parents being loaded.
      for (const comp of this._components.slice()) comp._activate();
      this.refreshChildren();
    } else {
      this.refreshChildren();
      for (const comp of this._components.slice()) comp._deactivate();
    }
    this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, should);
  }

  /** The children's activation, over a copy of the list (a hook may change it); no copy of none (pooled puffs). */
  private refreshChildren(): void {
    if (this._children.length === 0) return;
    for (const c of this._children.slice()) c.refreshActiveInHierarchy();
  }

  /** For world roots: (re)computes activation once the root joins or leaves the world. */
  protected updateRootActivation(): void {
    this.refreshActiveInHierarchy();
  }

  // ---------- components ----------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    const comp = new ctor();
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInHierarchy) comp._activate();
    return comp;
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof ctor) as T[];
  }

  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  /** This node's components of that class and its subtree's, parents first. */
  getComponentsInChildren<T extends Component>(ctor: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.collectComponents(ctor, out);
    return out;
  }

  // no closure, no list per node: pooled puffs gather their materials this way at birth
  private collectComponents<T extends Component>(ctor: ComponentClass<T>, out: T[]): void {
    for (const c of this._components) if (c instanceof ctor) out.push(c as T);
    for (const c of this._children) c.collectComponents(ctor, out);
  }

  /** Removes and destroys one component. */
  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._deactivate();
    comp._destroy();
    this._components.splice(i, 1);
  }

  // ---------- destruction ----------

  /** Destroys the node, its subtree and their components now; the node leaves its parent. */
  destroy(): boolean {
    if (!this._isValid || this._destroying) return false;
    this._destroying = true;
    // Deactivate the whole subtree first (onDisable), then destroy leaves first (onDestroy).
    this._isValid = false;
    this.refreshActiveInHierarchy();
    this.destroySubtree();
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p.uiVersion++;
      this._parent = null;
      p.emit(NodeEventType.CHILD_REMOVED, this);
    }
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private destroySubtree(): void {
    this._isValid = false;
    for (const c of this._children.slice()) {
      c._isValid = false;
      c.refreshActiveInHierarchy();
      c.destroySubtree();
    }
    for (const comp of this._components.slice()) comp._destroy();
    this._components.length = 0;
    this.emit(NodeEventType.NODE_DESTROYED, this);
  }

  // ---------- events ----------

  /**
   * Dispatches an event on this node and, when it bubbles, on each ancestor in turn until a
   * listener stops it.
   */
  dispatchEvent(event: EventCustom): void {
    event.target = this;
    let cur: Node | null = this;
    while (cur) {
      event.currentTarget = cur;
      cur.invoke(event.type, [event], null, () => event.propagationImmediateStopped);
      if (!event.bubbles || event.propagationStopped) break;
      cur = cur._parent;
    }
  }

  /**
   * Delivers a pointer event the DOM way: capture listeners from the root down to this
   * node's parent, then the node itself, then bubbling listeners back up.
   */
  dispatchPointer(type: string, event: EventCustom): void {
    event.target = this;
    const path: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) path.push(n);
    const stop = () => event.propagationImmediateStopped;
    for (let i = path.length - 1; i >= 1; i--) {
      event.currentTarget = path[i];
      path[i].invoke(type, [event], true, stop);
      if (event.propagationStopped) return;
    }
    event.currentTarget = this;
    this.invoke(type, [event], null, stop);
    if (event.propagationStopped) return;
    for (let i = 1; i < path.length; i++) {
      event.currentTarget = path[i];
      path[i].invoke(type, [event], false, stop);
      if (event.propagationStopped) return;
    }
  }

  /** Whether any node on the path root → this listens for the type (in any phase). */
  hasPointerListener(type: string): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n.hasListeners(type, null)) return true;
    return false;
  }

  // ---------- local transform ----------

  get position(): Readonly<Vector3> {
    return this._pos;
  }
  set position(v: Readonly<Vector3>) {
    this.setPosition(v.x, v.y, v.z);
  }

  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === "object") this._pos.set(x.x, x.y, x.z ?? 0);
    else this._pos.set(x, y ?? this._pos.y, z ?? this._pos.z);
    this.transformChanged();
  }

  getPosition(out = new Vector3()): Vector3 {
    return out.copy(this._pos);
  }

  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    this._pos.x = v;
    this.transformChanged();
  }
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    this._pos.y = v;
    this.transformChanged();
  }
  get z(): number {
    return this._pos.z;
  }
  set z(v: number) {
    this._pos.z = v;
    this.transformChanged();
  }

  /** Euler angles in degrees, applied in the order Y, X, Z (yaw, pitch, roll). */
  get eulerAngles(): Readonly<Vector3> {
    return this._euler;
  }
  set eulerAngles(v: Readonly<Vector3>) {
    this.setRotationFromEuler(v.x, v.y, v.z);
  }

  setRotationFromEuler(x: number | Readonly<{ x: number; y: number; z: number }>, y = 0, z = 0): void {
    if (typeof x === "object") this._euler.set(x.x, x.y, x.z);
    else this._euler.set(x, y, z);
    quatFromEuler(this._euler.x * DEG, this._euler.y * DEG, this._euler.z * DEG, this._quat);
    this.transformChanged();
  }

  /**
   * Takes Euler angles in degrees (as `setRotationFromEuler` does) with the quaternion the
   * caller already has for them: a turn worked out once for several nodes, or kept from
   * the last time the same angles came.
   */
  setRotationWithQuaternion(x: number, y: number, z: number, q: Readonly<Quaternion>): void {
    this._euler.set(x, y, z);
    this._quat.copy(q);
    this.transformChanged();
  }

  /** Takes another node's local turn as it is (its Euler angles and their quaternion, no recomputing). */
  copyRotation(from: Node): void {
    this._euler.copy(from._euler);
    this._quat.copy(from._quat);
    this.transformChanged();
  }

  /** Rotation about z in degrees, counter-clockwise: the 2D angle of UI nodes. */
  get angle(): number {
    return this._euler.z;
  }
  set angle(v: number) {
    this.setRotationFromEuler(this._euler.x, this._euler.y, v);
  }

  get rotation(): Readonly<Quaternion> {
    return this._quat;
  }
  set rotation(q: Readonly<Quaternion>) {
    this.setRotation(q);
  }

  setRotation(q: Readonly<{ x: number; y: number; z: number; w: number }>): void {
    this._quat.set(q.x, q.y, q.z, q.w).normalize();
    this.eulerFromQuat();
    this.transformChanged();
  }

  get scale(): Readonly<Vector3> {
    return this._scale;
  }
  set scale(v: Readonly<Vector3>) {
    this.setScale(v.x, v.y, v.z);
  }

  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === "object") this._scale.set(x.x, x.y, x.z ?? 1);
    else this._scale.set(x, y ?? x, z ?? (y === undefined ? x : 1));
    this.transformChanged();
  }

  /** Uniform scale shortcut (x of the scale). */
  get scaleX(): number {
    return this._scale.x;
  }

  private eulerFromQuat(): void {
    eulerFromQuat(this._quat, this._euler);
  }

  private transformChanged(): void {
    this._localDirty = true;
    this.markWorldDirty();
  }

  private markWorldDirty(): void {
    this.transformVersion++;
    // A dirty node's whole subtree is dirty already (reading a child's world transform
    // first cleans its parents), so the walk can stop here.
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }

  // ---------- world transform ----------

  get localMatrix(): Readonly<Matrix4> {
    if (this._localDirty) {
      this._localMatrix.compose(this._pos, this._quat, this._scale);
      this._localDirty = false;
    }
    return this._localMatrix;
  }

  get worldMatrix(): Readonly<Matrix4> {
    if (this._worldDirty) {
      if (this._parent) this._worldMatrix.multiplyMatrices(this._parent.worldMatrix, this.localMatrix);
      else this._worldMatrix.copy(this.localMatrix);
      // the position is the matrix's last column, as decomposing gives it; the turn and the
      // scale are decomposed when asked for (most readers want the position alone)
      const e = this._worldMatrix.elements;
      this._worldPos.set(e[12], e[13], e[14]);
      this._worldTurnDirty = true;
      this._worldDirty = false;
      this._worldStamp++;
    }
    return this._worldMatrix;
  }

  /**
   * The inverse of the world matrix, worked out again only after the world matrix changed
   * (children placed in world space every frame under a node that stands still ask often).
   */
  get inverseWorldMatrix(): Readonly<Matrix4> {
    const world = this.worldMatrix;
    let inv = this._inverseWorld;
    if (!inv) {
      inv = new Matrix4();
      this._inverseWorld = inv;
    }
    if (this._inverseStamp !== this._worldStamp) {
      inv.copy(world).invert();
      this._inverseStamp = this._worldStamp;
    }
    return inv;
  }

  get worldPosition(): Readonly<Vector3> {
    void this.worldMatrix;
    return this._worldPos;
  }

  get worldRotation(): Readonly<Quaternion> {
    this.decomposeWorld();
    return this._worldQuat;
  }

  get worldScale(): Readonly<Vector3> {
    this.decomposeWorld();
    return this._worldScale;
  }

  /** Brings the world turn and scale up to the world matrix. */
  private decomposeWorld(): void {
    const world = this.worldMatrix;
    if (!this._worldTurnDirty) return;
    world.decompose(tmpDecomposed, this._worldQuat, this._worldScale);
    this._worldTurnDirty = false;
  }

  getWorldPosition(out = new Vector3()): Vector3 {
    return out.copy(this.worldPosition);
  }

  setWorldPosition(x: number | Readonly<{ x: number; y: number; z: number }>, y = 0, z = 0): void {
    const p = typeof x === "object" ? tmpV.set(x.x, x.y, x.z) : tmpV.set(x, y, z);
    if (this._parent) p.applyMatrix4(this._parent.inverseWorldMatrix);
    this.setPosition(p.x, p.y, p.z);
  }

  setWorldRotation(q: Readonly<{ x: number; y: number; z: number; w: number }>): void {
    tmpQ.set(q.x, q.y, q.z, q.w);
    if (this._parent) tmpQ.premultiply(tmpParentQ.copy(this._parent.worldRotation).invert());
    this.setRotation(tmpQ);
  }

  /** Direction the node faces: its −z axis in world space (the camera convention). */
  get forward(): Vector3 {
    return new Vector3(0, 0, -1).applyQuaternion(this.worldRotation);
  }
  get right(): Vector3 {
    return new Vector3(1, 0, 0).applyQuaternion(this.worldRotation);
  }
  get up(): Vector3 {
    return new Vector3(0, 1, 0).applyQuaternion(this.worldRotation);
  }

  /** Turns the node so its forward (−z) points at a world point. */
  lookAt(
    target: Readonly<{ x: number; y: number; z: number }>,
    up: Readonly<Vector3> = new Vector3(0, 1, 0),
  ): void {
    const eye = this.worldPosition;
    tmpM.lookAt(eye, tmpV.set(target.x, target.y, target.z), up);
    tmpQ.setFromRotationMatrix(tmpM);
    this.setWorldRotation(tmpQ);
  }

  /** Converts a world point into this node's local space. */
  inverseTransformPoint(out: Vector3, world: Readonly<{ x: number; y: number; z: number }>): Vector3 {
    return out.set(world.x, world.y, world.z).applyMatrix4(this.inverseWorldMatrix);
  }

  // ---------- UI ----------

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | Readonly<{ width: number; height: number }>, h?: number): void {
    const nw = typeof w === "object" ? w.width : w;
    const nh = typeof w === "object" ? w.height : (h ?? this._height);
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.uiVersion++;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get contentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
    this.uiVersion++;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** Own opacity, 0–255; the shown opacity multiplies the parents'. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const c = Math.max(0, Math.min(255, v));
    if (c === this._opacity) return;
    this._opacity = c;
    this.uiVersion++;
  }

  /** The opacity as shown: own opacity times every parent's, 0–1. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o;
  }
}
