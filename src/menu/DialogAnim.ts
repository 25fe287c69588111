import { director, type Node, tween } from "../engine";
import { LocalizedLabel } from "../i18n/LocalizedLabel";
import { Const } from "../state/Const";
import { RtlMirror } from "./RtlMirror";

/**
 * The opening and closing of every menu dialog, over `Const.DEFAULT_DELAY` (0.3 s): opening
 * activates the view, scales the box from 0 to 1 and fades the box and the backdrop in;
 * closing runs the reverse and deactivates the view when the fade ends.
 */
export class DialogAnim {
  /**
   * Re-applies every localized label under `root`, shown or hidden, so a view opened after a
   * language change reads in the new language, and lays rows out for the language's direction.
   */
  static relabel(root: Node): void {
    for (const l of root.getComponentsInChildren(LocalizedLabel)) {
      l.fetchRender();
      l.updateLabel();
    }
    for (const m of root.getComponentsInChildren(RtlMirror)) m.apply();
  }

  /** Opens (1) or closes (−1) `view`; `onDone` runs when the animation is over. */
  static play(
    view: Node,
    box: Node | null,
    backdrop: Node | null,
    direction: number,
    onDone?: () => void,
  ): void {
    const opening = direction === 1;
    if (opening) DialogAnim.relabel(view);
    view.active = true;
    const d = Const.DEFAULT_DELAY;
    for (const n of [box, backdrop]) if (n) director.tweens.stopAllByTarget(n);
    if (backdrop) {
      backdrop.opacity = opening ? 0 : backdrop.opacity;
      tween(backdrop)
        .to(d, { opacity: opening ? 255 : 0 })
        .start();
    }
    const finish = () => {
      if (!opening && view.isValid) view.active = false;
      onDone?.();
    };
    if (!box) {
      if (opening) finish();
      else tween(view).delay(d).call(finish).start();
      return;
    }
    if (opening) {
      box.setScale(0, 0, 1);
      box.opacity = 0;
    }
    tween(box)
      .to(
        d,
        { scale: { x: opening ? 1 : 0, y: opening ? 1 : 0, z: 1 }, opacity: opening ? 255 : 0 },
        {
          easing: opening ? "backOut" : "cubicInOut",
        },
      )
      .call(finish)
      .start();
  }
}
