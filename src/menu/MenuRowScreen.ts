import {
  Component,
  director,
  EventCustom,
  instantiate,
  type Node,
  type Prefab,
  type ScrollView,
  Sprite,
  tween,
} from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import { RtlMirror } from "./RtlMirror";

/** What a screen's boxes offer the row. */
export interface RowBox {
  readonly node: Node;
  updateItem(): void;
}

/** How far the arrows move the row. */
const ARROW_STEP = 500;

/**
 * A menu screen that shows the catalogue as a horizontal row of boxes (the cars and the
 * tracks screens): opening and closing, building the row with the selected item centred,
 * the arrows, and the wave that shrinks boxes away from the middle.
 */
export abstract class MenuRowScreen<B extends RowBox> extends Component {
  mainScroll: ScrollView | null = null;
  centralView: Node | null = null;
  /** The arrows at the strip's edges; each hides while nothing lies further that way. */
  arrowLeft: Node | null = null;
  arrowRight: Node | null = null;
  /** Where the screen's toasts show: over the bars and dialogs (the menu's root), else the screen itself. */
  toastParent: Node | null = null;
  /** Ids in screen order. */
  items: number[] = [];
  protected boxes: B[] = [];
  /** The row was laid out right to left. */
  private builtRtl = false;

  /** Spacing of the boxes along the row. */
  protected abstract get boxDx(): number;
  /** The prefab of one box. */
  protected abstract get boxPrefab(): Prefab | null;
  /** The id the row opens centred on. */
  protected abstract selectedId(): number;
  /** Fills a fresh box for the item at list index i and wires its buttons. */
  protected abstract setupBox(node: Node, id: number, index: number): B | null;

  /** A short bounce of a node (a picture just bought, a star just earned). */
  static pop(node: Node | null, peak = 1.18): void {
    if (!node?.isValid) return;
    director.tweens.stopAllByTarget(node);
    node.setScale(1, 1, 1);
    tween(node)
      .to(0.12, { scale: { x: peak, y: peak, z: 1 } }, { easing: "quadOut" })
      .to(0.22, { scale: { x: 1, y: 1, z: 1 } }, { easing: "backOut" })
      .start();
  }

  /** A price button greys while the balance is short of its price (a tap still says why). */
  static showAffordable(button: Node | null, affordable: boolean): void {
    const sprite = button?.getComponent(Sprite);
    if (sprite) sprite.grayscale = !affordable;
  }

  /**
   * Pays `cost` coins from the balance for a purchase made on `from` and tells the coin
   * bars. A balance short of it spends nothing and says so in a toast on `toastParent`.
   */
  static spendCoins(from: Node, toastParent: Node | null, cost: number): boolean {
    const g = Global.instance();
    const coins = g.getCurCoins();
    if (coins < cost) {
      if (toastParent) g.showToast(toastParent, i18n.t("txt_shop_no_coins"), true);
      return false;
    }
    g.saveCoins(coins - cost);
    from.dispatchEvent(new EventCustom(Const.NOTIF_COINS_UPDATED, true, -cost));
    return true;
  }

  /** The wave's scale of a box at distance d from the middle of the strip, for box spacing 2r. */
  static waveScale(d: number, r: number): number {
    if (d < r) return 1;
    if (d > 2 * r) return 0.8;
    return 0.8 + (r - (d - r)) / (5 * r);
  }

  protected override start(): void {
    this.scheduleOnce(() => this.refreshPage(false), Const.DEFAULT_DELAY);
  }

  /** 1 opens (after 0.3 s the group pops and fades in), −1 closes at once and then hides. */
  startIntro(direction: number): void {
    this.node.active = true;
    const view = this.centralView;
    if (!view) {
      if (direction !== 1) this.node.active = false;
      return;
    }
    director.tweens.stopAllByTarget(view);
    const t = Const.DEFAULT_DELAY;
    if (direction === 1) {
      view.setScale(0, 0, 1);
      view.opacity = 0;
      tween(view)
        .delay(t)
        .parallel(tween(view).to(t, { scale: { x: 1, y: 1, z: 1 } }), tween(view).to(t, { opacity: 255 }))
        .start();
    } else {
      tween(view)
        .parallel(tween(view).to(t, { scale: { x: 0, y: 0, z: 1 } }), tween(view).to(t, { opacity: 0 }))
        .call(() => {
          this.node.active = false;
        })
        .start();
    }
  }

  /** A new language: new texts, and the row runs the other way when the writing direction changed. */
  refreshLang(): void {
    this.refreshPage(true);
    const rtl = RtlMirror.isRtl();
    if (rtl === this.builtRtl || this.boxes.length === 0) return;
    this.builtRtl = rtl;
    this.boxes.forEach((b, i) => {
      b.node.setPosition(this.slotX(i + 1), 0, 0);
    });
    const scroll = this.mainScroll;
    if (scroll) scroll.scrollToOffset(scroll.maxOffset - scroll.offset);
    this.waveEffect();
  }

  /**
   * Where slot k (from 1) sits along the row: dx · (k + 0.5) from the row's start, which is
   * its right end in right-to-left languages.
   */
  slotX(k: number): number {
    const dx = this.boxDx + Const.ITEM_BOX_AX;
    const x = dx * (k + 0.5);
    return this.builtRtl ? dx * (this.items.length + 2) - x : x;
  }

  /** true: update the boxes in place; false: build the row anew. */
  refreshPage(updateOnly: boolean): void {
    if (updateOnly) {
      for (const b of this.boxes) b.updateItem();
      return;
    }
    const scroll = this.mainScroll;
    const content = scroll?.content;
    const prefab = this.boxPrefab;
    if (!scroll || !content || !prefab) {
      Logger.error(
        this.constructor.name,
        "refreshPage: the scroll view, its content or the box prefab is missing",
      );
      return;
    }
    for (const child of [...content.children]) child.destroy();
    this.boxes = [];
    this.builtRtl = RtlMirror.isRtl();
    scroll.stopAutoScroll();
    const dx = this.boxDx + Const.ITEM_BOX_AX;
    let selectedX = 0;
    this.items.forEach((id, i) => {
      const node = instantiate(prefab);
      const box = this.setupBox(node, id, i);
      if (!box) {
        node.destroy();
        return;
      }
      content.addChild(node);
      const x = this.slotX(i + 1);
      node.setPosition(x, 0, 0);
      node.opacity = 0;
      tween(node)
        .delay(0.1 * i)
        .to(Const.DEFAULT_DELAY, { opacity: 255 })
        .start();
      this.boxes.push(box);
      if (id === this.selectedId()) selectedX = x;
    });
    content.width = dx * (this.items.length + 2);
    if (selectedX > 0) scroll.scrollToOffset(selectedX - this.node.width / 2, Const.DEFAULT_DELAY);
    this.waveEffect();
  }

  /**
   * Boxes near the middle of the strip show at full size, farther ones down to 0.8; an arrow
   * shows only while a box lies more than half a box's spacing beyond the middle on its side.
   */
  waveEffect(): void {
    const scroll = this.mainScroll;
    if (!scroll) return;
    const h = scroll.node.width / 2;
    const o = scroll.getScrollOffset().x;
    const r = (this.boxDx + Const.ITEM_BOX_AX) / 2;
    let left = false;
    let right = false;
    for (const b of this.boxes) {
      const fromMiddle = o + b.node.position.x - h;
      const s = MenuRowScreen.waveScale(Math.abs(fromMiddle), r);
      b.node.setScale(s, s, 1);
      left ||= fromMiddle < -r;
      right ||= fromMiddle > r;
    }
    if (this.arrowLeft) this.arrowLeft.active = left;
    if (this.arrowRight) this.arrowRight.active = right;
  }

  /** The scene's arrows: "-1" scrolls back, anything else forward. */
  arrowPressed(_event: unknown, direction: string): void {
    const scroll = this.mainScroll;
    if (!scroll) return;
    const p = -scroll.getScrollOffset().x;
    const to = Number(direction) < 0 ? p - ARROW_STEP : p + ARROW_STEP;
    scroll.scrollToOffset(to, Const.DEFAULT_DELAY);
  }

  /** Bound to the scroll view's events: every scroll step renews the wave. */
  scrollEvent(_event: unknown, _type: unknown): void {
    this.waveEffect();
  }

  /** Test and layout aid: the boxes in screen order. */
  getBoxes(): readonly B[] {
    return this.boxes;
  }

  protected toastNode(): Node {
    return this.toastParent?.isValid ? this.toastParent : this.node;
  }

  protected global(): Global {
    return Global.instance();
  }
}
