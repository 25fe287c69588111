import { Component } from "../engine";
import { Logger } from "../state/Logger";
import { i18n } from "./i18n";

/** What a localized label needs of the label on its node: a settable text. */
export interface TextRender {
  string: string;
}

/**
 * Shows the phrase of `dataID` on the label of its node, once when it loads and again
 * whenever the key changes or the scene is refreshed.
 */
export class LocalizedLabel extends Component {
  private _dataID = "";
  private label: TextRender | null = null;
  private fetched = false;

  get dataID(): string {
    return this._dataID;
  }
  set dataID(key: string) {
    if (key === this._dataID) return;
    this._dataID = key;
    // Before the component loads (a scene builder setting the key) the text is applied on load.
    if (this.fetched) this.updateLabel();
  }

  protected override onLoad(): void {
    if (!i18n.inst) i18n.init();
    this.fetchRender();
    this.updateLabel();
  }

  /** Finds the label on the same node: the first other component with a text `string`. */
  fetchRender(): void {
    this.fetched = true;
    this.label = null;
    for (const comp of this.node.components) {
      if (comp === this) continue;
      if (typeof (comp as unknown as Partial<TextRender>).string === "string") {
        this.label = comp as unknown as TextRender;
        return;
      }
    }
  }

  updateLabel(): void {
    if (!this.label) {
      Logger.error(
        "LocalizedLabel",
        `Failed to update localized label, label component is invalid! ${this._dataID}`,
      );
      return;
    }
    const text = i18n.t(this._dataID);
    if (typeof text === "string" && text !== "") this.label.string = text;
  }
}
