import {
  isQualityChoice,
  isQualityLevel,
  type QualityChoice,
  type QualityLevel,
  RenderQualityEvent,
  renderQuality,
} from "../engine";
import { MyPersistentData } from "./MyPersistentData";

/**
 * The player's graphics setting in the save: "auto" (the engine chooses from measured frame
 * times) or a level the player forces. With "auto" the level the choice settled on is saved
 * too, so the next run starts there instead of measuring from the top again.
 */
export class QualitySetting {
  /** The choices the settings screen offers, in its order. */
  static readonly CHOICES: readonly QualityChoice[] = ["auto", "high", "medium", "low"];

  /** Applies the saved setting to the engine and keeps the settled level saved (once per run). */
  static load(save: MyPersistentData = MyPersistentData.instance()): void {
    const choice = save.loadString(MyPersistentData.SAVED_QUALITY);
    const learned = save.loadString(MyPersistentData.SAVED_QUALITY_AUTO);
    renderQuality.targetOff(QualitySetting);
    renderQuality.setChoice(isQualityChoice(choice) ? choice : "auto");
    if (renderQuality.isAuto && isQualityLevel(learned)) renderQuality.requestLevel(learned);
    renderQuality.on(
      RenderQualityEvent.LEVEL_CHANGED,
      (level: QualityLevel) => {
        if (renderQuality.isAuto) save.saveString(MyPersistentData.SAVED_QUALITY_AUTO, level);
      },
      QualitySetting,
    );
    // the first run: measure the device rather than start every one at high (saved like a
    // level the watcher chose, so the next run starts there)
    if (renderQuality.isAuto && !isQualityLevel(learned)) renderQuality.startFromDeviceGuess();
  }

  static get current(): QualityChoice {
    return renderQuality.choice;
  }

  /** The player picks a setting: applied at once and saved. */
  static choose(choice: QualityChoice, save: MyPersistentData = MyPersistentData.instance()): void {
    if (!isQualityChoice(choice)) return;
    renderQuality.setChoice(choice);
    save.saveString(MyPersistentData.SAVED_QUALITY, choice);
  }

  /** The setting after `choice` in the settings screen's order (the button cycles through them). */
  static next(choice: QualityChoice): QualityChoice {
    const list = QualitySetting.CHOICES;
    return list[(list.indexOf(choice) + 1) % list.length];
  }
}
