/*
 * Fills in what the shared row screen leaves open: box prefab, spacing, the selected id and the
 * set-up of each box. Clicks come back with the box's index, which leads through `items` to the
 * catalogue entry. Choosing a track writes it to the shared game state and the save, then
 * refreshes the row; a track not yet owned must be paid for first, and a time trial is refused for
 * it.
 */
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Button, EventCustom, type Node, type Prefab } from "../engine";
import { Const } from "../state/Const";
import { MyPersistentData } from "../state/MyPersistentData";
import { MenuRowScreen } from "./MenuRowScreen";
import { TrackBox } from "./TrackBox";

/** The tracks in the order of the tracks screen (the order of their position in the catalogue). */
export const TRACK_SCREEN_ORDER: readonly number[] = [701, 702, 705, 706, 707, 703, 704];

/** The tracks screen: a row of the seven tracks to buy and select for the next race. */
export class TracksScript extends MenuRowScreen<TrackBox> {
  static readonly componentName = "TracksScript";

  trackBoxPrefab: Prefab | null = null;
  /**
   * A copy, so changing this screen's list leaves the exported order alone.
   */
  override items: number[] = [...TRACK_SCREEN_ORDER];

  protected get boxDx(): number {
    return Const.ITEM_BOX_DX;
  }
  protected get boxPrefab(): Prefab | null {
    return this.trackBoxPrefab;
  }
  protected selectedId(): number {
    return this.global().curTrack;
  }

  protected setupBox(node: Node, id: number, index: number): TrackBox | null {
    const box = node.getComponent(TrackBox);
    if (!box) return null;
    const item = this.global().getItem(id);
    box.initBox(item.getNumber(Const.ITEM_TYPE, Const.ITEM_TYPE_TRACK), item);
    // Both buttons lead to the same handler, which tells buying from selecting by the item's
    // active value and not by the button pressed.
    for (const b of [box.unlockButton, box.unlockedButton]) {
      b?.getComponent(Button)?.addClickHandler(this.node, TracksScript, "itemPressed", String(index));
    }
    box.timeTrialButton
      ?.getComponent(Button)
      ?.addClickHandler(this.node, TracksScript, "timeTrialPressed", String(index));
    return box;
  }

  /** An owned track's time-trial button: the track becomes the chosen one and the time trial starts. */
  timeTrialPressed(_event: unknown, index: string): void {
    const id = this.items[Number(index)];
    if (id === undefined) return;
    const g = this.global();
    const item = g.getItem(id);
    // A missing active value reads as 0, so such a track counts as not owned.
    if (
      item.getNumber(Const.ITEM_TYPE, 0) !== Const.ITEM_TYPE_TRACK ||
      item.getNumber(Const.ITEM_ACTIVE, 0) === 0
    )
      return;
    g.curTrack = id;
    g.curLaps = item.getNumber(Const.ITEM_LAPS, 3);
    g.getSave().saveNumber(MyPersistentData.SAVED_CUR_TRACK, id);
    this.refreshPage(true);
    // Sent last, so a listener already finds the new track and laps in the game state.
    this.node.dispatchEvent(new EventCustom(Const.NOTIF_TIME_TRIAL, true));
  }

  /** A track's buy or picture button, with its index in the row. */
  itemPressed(_event: unknown, index: string): void {
    const id = this.items[Number(index)];
    if (id === undefined) return;
    const g = this.global();
    const item = g.getItem(id);
    if (item.getNumber(Const.ITEM_TYPE, 0) !== Const.ITEM_TYPE_TRACK) return;
    const save = g.getSave();
    const audio = g.getAudio();
    const laps = item.getNumber(Const.ITEM_LAPS, 3);
    if (item.getNumber(Const.ITEM_ACTIVE, 0) === 0) {
      const cost = item.getNumber(Const.ITEM_COST, 0);
      // Payment comes before any change: when it is refused, the chosen track, the save and the
      // row stay as they were.
      if (!MenuRowScreen.spendCoins(this.node, this.toastNode(), cost)) return;
      g.curTrack = id;
      g.curLaps = laps;
      // Ownership and selection are two separate saved values; later selections write only the
      // second.
      save.saveNumber(MyPersistentData.trackKey(id), 1);
      save.saveNumber(MyPersistentData.SAVED_CUR_TRACK, id);
      this.refreshPage(true);
      // Played after the refresh, so it acts on the row as it stands after the purchase.
      MenuRowScreen.pop(this.boxes[Number(index)]?.unlockedButton ?? null);
      audio.playSound(MyAudioGlobal.SOUND_PURCHASE);
      return;
    }
    // An owned track is selected without cost; pressing the current one again just writes the same
    // values.
    g.curTrack = id;
    g.curLaps = laps;
    save.saveNumber(MyPersistentData.SAVED_CUR_TRACK, id);
    this.refreshPage(true);
    audio.playSound(MyAudioGlobal.SOUND_ONOFF);
  }
}
