// The engine: a thin platform over three.js, the DOM, Rapier and Howler that the game is
// written against. Game code imports from here only.
export { Vector2, Vector3, Quaternion, Matrix4, Euler, Color, MathUtils as ThreeMath } from "three";
export { Component } from "./core/Component";
export { Director, DirectorEvent, type FrameSystem, type SceneDefinition } from "./core/Director";
export { EventCustom } from "./core/EventCustom";
export { EventTarget, type Listener } from "./core/EventTarget";
export { EventTouch, EventWheel } from "./core/EventTouch";
export { input, InputEventType, KeyCode, type KeyEvent } from "./core/Input";
export { engineLog, guarded } from "./core/log";
export { Node, NodeEventType, type ComponentClass } from "./core/Node";
export { platform, type BuildKind, type OperatingSystem, type PlatformConfig } from "./core/Platform";
export { definePrefab, instantiate, type Prefab } from "./core/Prefab";
export { gameRandom, SeededRandom, type RandomSource } from "./core/Random";
export {
  Resources,
  sourceFromFileMap,
  type LoadCallback,
  type ResourceKind,
  type ResourceRequest,
  type ResourceSource,
} from "./core/Resources";
export { Scheduler } from "./core/Scheduler";
export { PersistentRoot, Scene } from "./core/Scene";
export { type KeyValueStorage, MemoryStorage, SafeStorage } from "./core/Storage";
export { getEasing, tween, Tween, TweenSystem, type EasingName, type TweenOpts } from "./core/Tween";
export { director, resources } from "./core/singletons";
export { testHooks, testFlagOn, type PindleTestHandle } from "./web/TestHandle";
