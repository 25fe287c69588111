import { Component, Label } from "../engine";
import { Logger } from "../state/Logger";
import { i18n } from "./i18n";

/**
 * Shows the phrase of `dataID` on the label of its node, once when it loads and again
 * whenever the key changes or the scene is refreshed.
 */
export class LocalizedLabel extends Component {
  private _dataID = "";
  private label: Label | null = null;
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

  /** Finds the label on the same node. */
  fetchRender(): void {
    this.fetched = true;
    this.label = this.node.getComponent(Label);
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
