// The engine: a thin platform over three.js, the DOM, Rapier and Howler that the game is
// written against. Game code imports from here only.
export { Color, Euler, MathUtils as ThreeMath, Matrix4, Quaternion, Vector2, Vector3 } from "three";
export {
  type AudioBackend,
  type AudioClip,
  audioEngine,
  type ClipLoadOptions,
  SilentAudioBackend,
  SilentClip,
} from "./audio/AudioEngine";
export { Component } from "./core/Component";
export { Director, DirectorEvent, type FrameSystem, type SceneDefinition } from "./core/Director";
export { EventCustom } from "./core/EventCustom";
export { EventTarget, type Listener } from "./core/EventTarget";
export { EventTouch, EventWheel } from "./core/EventTouch";
export { InputEventType, input, KeyCode, type KeyEvent, type PadSteerEvent } from "./core/Input";
export { engineLog, guarded } from "./core/log";
export { type ComponentClass, Node, NodeEventType } from "./core/Node";
export {
  type BuildKind,
  type OperatingSystem,
  type PlatformConfig,
  platform,
  type ShareOutcome,
} from "./core/Platform";
export { definePrefab, instantiate, type Prefab } from "./core/Prefab";
export { portableMath } from "./core/portableMath";
export { gameRandom, type RandomSource, raceRandom, SeededRandom } from "./core/Random";
export {
  type LoadCallback,
  type ResourceKind,
  type ResourceRequest,
  type ResourceSource,
  Resources,
  sourceFromFileMap,
} from "./core/Resources";
export { PersistentRoot, Scene } from "./core/Scene";
export { Scheduler } from "./core/Scheduler";
export { type KeyValueStorage, MemoryStorage, SafeStorage } from "./core/Storage";
export { director, resources } from "./core/singletons";
export { type EasingName, getEasing, Tween, type TweenOpts, TweenSystem, tween } from "./core/Tween";
export { BoxCollider } from "./physics/BoxCollider";
export { CapsuleCollider } from "./physics/CapsuleCollider";
export { Collider } from "./physics/Collider";
export { loadPhysics, physicsReady, type RapierModule, setPhysicsLoader } from "./physics/loadPhysics";
export { MeshCollider } from "./physics/MeshCollider";
export { type ContactEvent, PhysicsEvent, type PhysicsEventType } from "./physics/PhysicsEvent";
export { PhysicsSystem, physicsSystem } from "./physics/PhysicsSystem";
export { RigidBody, type RigidBodyType } from "./physics/RigidBody";
export { SphereCollider } from "./physics/SphereCollider";
export { AmbientLight } from "./render3d/AmbientLight";
export { AutoQuality } from "./render3d/AutoQuality";
export {
  BillboardBatch,
  type BillboardBatchOptions,
  type BillboardPicture,
} from "./render3d/BillboardBatch";
export { BlobShadow } from "./render3d/BlobShadow";
export { Camera } from "./render3d/Camera";
export { DirectionalLight, SHADOW_ONLY_LAYER } from "./render3d/DirectionalLight";
export { DrawBatches, drawInBatch } from "./render3d/DrawBatches";
export {
  drawObjectPicture,
  type ObjectPictureOptions,
  setPictureRenderer,
} from "./render3d/drawObjectPicture";
export { GraphicsMesh } from "./render3d/GraphicsMesh";
export { HemisphereLight } from "./render3d/HemisphereLight";
export { Material, type MaterialOptions, type SurfaceLook } from "./render3d/Material";
export { MeshRenderer } from "./render3d/MeshRenderer";
export { ModelRenderer } from "./render3d/ModelRenderer";
export { disposeObject3D, nodeObject3D } from "./render3d/object3d";
export {
  isQualityChoice,
  isQualityLevel,
  QUALITY_LEVELS,
  QUALITY_SETTINGS,
  type QualityChoice,
  type QualityLevel,
  type QualitySettings,
  RENDER_SCALE_STEPS,
  RenderQuality,
  RenderQualityEvent,
  renderQuality,
  type Shading,
} from "./render3d/RenderQuality";
export { type RenderStats, renderStats } from "./render3d/RenderStats";
export { SceneFog } from "./render3d/SceneFog";
export { SceneGraph3D } from "./render3d/SceneGraph3D";
export { BlockInputEvents } from "./ui/BlockInputEvents";
export { Button, type ClickListener } from "./ui/Button";
export { Canvas } from "./ui/Canvas";
export { EventHandler } from "./ui/EventHandler";
export {
  Graphics,
  type GraphicsColor,
  type GraphicsFillRule,
  type GraphicsPath,
  type GraphicsPoint,
  type GraphicsShape,
} from "./ui/Graphics";
export {
  DEFAULT_FONT,
  type HorizontalAlign,
  Label,
  type LabelOverflow,
  type VerticalAlign,
} from "./ui/Label";
export { Mask } from "./ui/Mask";
export { OwnLayer } from "./ui/OwnLayer";
export { ScrollView, ScrollViewEvent, type ScrollViewEventType } from "./ui/ScrollView";
export { Sprite } from "./ui/Sprite";
export { type FrameDrawer, type FrameRect, SpriteFrame } from "./ui/SpriteFrame";
export { TwoStateButton } from "./ui/TwoStateButton";
export { type DomContext, UIComponent } from "./ui/UIComponent";
export { UIOpacity } from "./ui/UIOpacity";
export { hitTest, nodeContains, UIPointer, uiPointer } from "./ui/UIPointer";
export { Widget } from "./ui/Widget";
export { type PindleTestHandle, testFlagOn, testHooks } from "./web/TestHandle";
