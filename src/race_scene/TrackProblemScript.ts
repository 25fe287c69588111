import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import type { Button, Prefab } from "../engine";
import { LoadingAnim } from "../menu/LoadingAnim";
import { Global } from "../state/Global";
import { OverlayScript } from "./OverlayScript";
import { MENU_SCENE } from "./PauseScript";

const TAG = "TrackProblemScript";

/**
 * Shown in place of the race when the track's file cannot be raced: a short message in the
 * player's language (`txt_track_problem`, on the view's label) and a button back to the menu.
 */
export class TrackProblemScript extends OverlayScript {
  static componentName = "TrackProblemScript";

  menuButton: Button | null = null;
  loadingPrefab: Prefab | null = null;
  private leaving = false;

  /** Opens the view (the race controller calls it when the track is not built). */
  show(): void {
    this.startIntro(1);
  }

  /** The menu button: back to the menu behind the loading overlay; a second tap does nothing. */
  gotoMenu(): void {
    if (this.leaving) return;
    this.leaving = true;
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_IN);
    LoadingAnim.switchScene(this.node, this.loadingPrefab, MENU_SCENE, TAG);
  }
}
