import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { type Button, Component, director, type Label, type Node, platform } from "../engine";
import { i18n } from "../i18n/i18n";
import { LocalizedLabel } from "../i18n/LocalizedLabel";
import { Const } from "../state/Const";
import { GameLinks } from "../state/GameLinks";
import { Global } from "../state/Global";
import { QualitySetting } from "../state/QualitySetting";
import { AgegateScript } from "./AgegateScript";
import { DialogAnim } from "./DialogAnim";
import type { OnOffButton } from "./OnOffButton";

/**
 * The settings dialog: music and sound switches, the language button, the legal pages, the
 * legal notice, and (outside the premium edition) a panel of further links behind "More".
 */
export class SettingsScript extends Component {
  static componentName = "SettingsScript";

  termsButton: Button | null = null;
  privacyButton: Button | null = null;
  xpoButton: Button | null = null;
  moreButton: Button | null = null;
  inviteButton: Button | null = null;
  langButton: Button | null = null;
  /** Shows the graphics setting ("Graphics: Auto" …); a click moves to the next one. */
  graphicsButton: Button | null = null;
  backButton: Button | null = null;
  soundButton: OnOffButton | null = null;
  musicButton: OnOffButton | null = null;
  /** Ghost cars in races, on or off. */
  ghostButton: OnOffButton | null = null;
  copyrightLabel: Label | null = null;
  centralView: Node | null = null;
  moreView: Node | null = null;
  agegateView: Node | null = null;
  /** Labels re-applied after a language change. */
  updateLabels: Array<LocalizedLabel | null> = [];
  /** True until the first `startIntro`. */
  firstTime = true;

  protected override start(): void {
    if (Const.PREMIUM) {
      if (this.moreButton) this.moreButton.node.active = false;
      if (this.moreView) this.moreView.active = false;
    } else if (!platform.isNative) {
      if (this.xpoButton) this.xpoButton.node.active = false;
      if (this.inviteButton) this.inviteButton.node.active = false;
    }
    this.showGraphics();
  }

  /** Opens (1) or closes (−1) the dialog; closing folds the more panel away again. */
  startIntro(direction: number): void {
    this.firstTime = false;
    DialogAnim.play(this.node, this.centralView, this.backButton?.node ?? null, direction, () => {
      if (direction === 1) return;
      if (this.moreView) this.moreView.active = false;
      if (this.moreButton && !Const.PREMIUM) this.moreButton.node.active = true;
      if (this.copyrightLabel) this.copyrightLabel.node.active = true;
    });
  }

  /** The close button. */
  closePressed(): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_OUT);
    this.startIntro(-1);
  }

  /** The language button: the next language, and every text of the scene follows. */
  gotoLang(): void {
    Global.instance().cycleLang();
    this.refreshLang();
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
  }

  /** Re-applies the bound labels, then every localized label of the running scene. */
  refreshLang(): void {
    for (const label of this.updateLabels) label?.updateLabel();
    const scene = director.getScene();
    if (scene) DialogAnim.relabel(scene);
    this.soundButton?.updateButton();
    this.musicButton?.updateButton();
  }

  /** The graphics button: the next setting (auto, high, medium, low), applied and saved at once. */
  gotoGraphics(): void {
    QualitySetting.choose(QualitySetting.next(QualitySetting.current));
    this.showGraphics();
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
  }

  /** The graphics button's text for the setting in force. */
  static graphicsKey(): string {
    return `txt_graphics_${QualitySetting.current}`;
  }

  private showGraphics(): void {
    const label = this.graphicsButton?.node.getChildByName("label")?.getComponent(LocalizedLabel);
    if (label) label.dataID = SettingsScript.graphicsKey();
  }

  gotoTerms(): void {
    this.openLink("txt_terms_url");
  }

  gotoPrivacy(): void {
    this.openLink("txt_privacy_url");
  }

  gotoMoreGames(): void {
    const g = Global.instance();
    platform.openURL(GameLinks.moreGamesUrl());
    g.getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
    g.sendFlurry(Const.EVENT_MORE_GAMES, Global.flurryParams([[Const.EVENT_PARAM_COINS, g.getCurCoins()]]));
  }

  gotoInvite(): void {
    const g = Global.instance();
    g.showInvite(i18n.t("txt_invite_msg"));
    g.getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
    g.sendFlurry(
      Const.EVENT_INVITE_FRIENDS,
      Global.flurryParams([[Const.EVENT_PARAM_COINS, g.getCurCoins()]]),
    );
  }

  /** The more button: reveals the more panel, behind the age gate when that is in force. */
  gotoMore(): void {
    const g = Global.instance();
    const reveal = () => {
      if (this.moreView) this.moreView.active = true;
      if (this.moreButton) this.moreButton.node.active = false;
      if (this.copyrightLabel) this.copyrightLabel.node.active = false;
      g.getAudio().playSound(MyAudioGlobal.SOUND_MENU_IN);
    };
    const gate = this.agegateView?.getComponent(AgegateScript) ?? null;
    if (!Const.AGEGATE || g.agegatePassed || !gate) {
      reveal();
      return;
    }
    gate.startWithCallback(reveal);
    gate.startIntro(1);
    g.getAudio().playSound(MyAudioGlobal.SOUND_MENU_IN);
  }

  /**
   * Forgets this game's saved state: only the keys under the game's own prefix are removed,
   * never other data the page's origin keeps in the same storage.
   */
  gotoReset(): void {
    const save = Global.instance().getSave();
    const prefix = save.gameSuffix;
    const mine = [...save.getJson().keys()].filter((key) => key.startsWith(prefix));
    for (const key of mine) save.removeItem(key.slice(prefix.length));
  }

  private openLink(key: string): void {
    const text = i18n.t(key);
    if (text && text !== key) platform.openURL(GameLinks.resolve(text));
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
  }
}
