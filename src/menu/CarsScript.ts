import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Button, type Node, type Prefab } from "../engine";
import { Const } from "../state/Const";
import { MyPersistentData } from "../state/MyPersistentData";
import { CarBox } from "./CarBox";
import { MenuRowScreen } from "./MenuRowScreen";

/** The cars in the order of the cars screen. */
export const CAR_SCREEN_ORDER: readonly number[] = [611, 606, 603, 610, 609, 604, 607, 608, 605, 602, 601];

/** The cars screen: a row of the eleven cars to buy, select and upgrade. */
export class CarsScript extends MenuRowScreen<CarBox> {
  static readonly componentName = "CarsScript";

  /** Seconds between the purchase sound and the bought car's own sound. */
  static readonly CAR_SOUND_DELAY = 0.4;

  carBoxPrefab: Prefab | null = null;
  override items: number[] = [...CAR_SCREEN_ORDER];

  protected get boxDx(): number {
    return Const.ITEM_CARBOX_DX;
  }
  protected get boxPrefab(): Prefab | null {
    return this.carBoxPrefab;
  }
  protected selectedId(): number {
    return this.global().curCar;
  }

  protected setupBox(node: Node, id: number, index: number): CarBox | null {
    const box = node.getComponent(CarBox);
    if (!box) return null;
    box.parent = this.toastNode();
    const item = this.global().getItem(id);
    box.initBox(item.getNumber(Const.ITEM_TYPE, Const.ITEM_TYPE_CAR), item);
    for (const b of [box.selectButton, box.unlockButton, box.unlockedButton]) {
      b?.getComponent(Button)?.addClickHandler(this.node, CarsScript, "itemPressed", String(index));
    }
    return box;
  }

  /** A car's select, buy or picture button, with its index in the row. */
  itemPressed(_event: unknown, index: string): void {
    const id = this.items[Number(index)];
    if (id === undefined) return;
    const g = this.global();
    const item = g.getItem(id);
    if (!item.getBoolean(Const.ITEM_PURCHASABLE, false)) return;
    const save = g.getSave();
    const audio = g.getAudio();
    const sound = item.getNumber(Const.ITEM_SOUND, -1);
    const carSound = sound < 0 ? MyAudioGlobal.SOUND_ONOFF : sound;
    if (item.getNumber(Const.ITEM_ACTIVE, 0) === 0) {
      const cost = item.getNumber(Const.ITEM_COST, 0);
      if (!MenuRowScreen.spendCoins(this.node, this.toastNode(), cost)) return;
      g.curCar = id;
      save.saveNumber(MyPersistentData.carKey(id), 1);
      save.saveNumber(MyPersistentData.SAVED_CUR_CAR, id);
      this.refreshPage(true);
      MenuRowScreen.pop(this.boxes[Number(index)]?.unlockedButton ?? null);
      audio.playSound(MyAudioGlobal.SOUND_PURCHASE);
      // The car answers once the till has rung.
      this.scheduleOnce(() => audio.playSound(carSound), CarsScript.CAR_SOUND_DELAY);
      return;
    }
    g.curCar = id;
    save.saveNumber(MyPersistentData.SAVED_CUR_CAR, id);
    this.refreshPage(true);
    audio.playSound(carSound);
  }
}
