/*
 * Turns the page index in curPage into the help text, the page counter and the picture. The arrows
 * change the index first, then a short flip of the picture calls updateHelp at its midpoint, when
 * the picture is edge-on. Opening the dialog also goes through updateHelp, before DialogAnim plays
 * on the view.
 */
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import {
  type Button,
  Component,
  director,
  type Label,
  type Node,
  platform,
  type Sprite,
  type SpriteFrame,
  tween,
} from "../engine";
import { i18n } from "../i18n/i18n";
import { Global } from "../state/Global";
import { DialogAnim } from "./DialogAnim";

/** The help dialog: ten illustrated pages turned with two arrows; the page is kept between openings. */
export class HelpScript extends Component {
  static componentName = "HelpScript";
  static readonly NUM_PAGES = 10;
  static readonly FLIP_TIME = 0.1;

  helpButton: Button | null = null;
  prevButton: Button | null = null;
  nextButton: Button | null = null;
  closeButton: Button | null = null;
  backButton: Button | null = null;
  helpSprite: Sprite | null = null;
  titleLabel: Label | null = null;
  helpLabel: Label | null = null;
  pageLabel: Label | null = null;
  centralView: Node | null = null;
  /** One picture per page, then the picture of page 1 on devices that are not mobile. */
  helpFrames: SpriteFrame[] = [];
  helpTexts: string[] = [];
  /** The page shown, from 0. */
  curPage = 0;

  protected override start(): void {
    this.updateHelp();
  }

  startIntro(direction: number): void {
    if (direction === 1) this.updateHelp();
    DialogAnim.play(this.node, this.centralView, this.backButton?.node ?? null, direction);
  }

  closePressed(): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_OUT);
    this.startIntro(-1);
  }

  nextPage(): void {
    // Wraps past the last page: index 9 goes to 0, so the counter passes from 10/10 to 1/10.
    this.curPage = this.curPage + 1 >= HelpScript.NUM_PAGES ? 0 : this.curPage + 1;
    this.turnPage();
  }

  prevPage(): void {
    this.curPage = this.curPage - 1 < 0 ? HelpScript.NUM_PAGES - 1 : this.curPage - 1;
    this.turnPage();
  }

  /** Shows the current page in the current language. */
  updateHelp(): void {
    this.helpTexts = [];
    // Keys count from 01 and are padded to two digits, so curPage 0 reads txt_help01 and curPage 9
    // reads txt_help10.
    for (let i = 1; i <= HelpScript.NUM_PAGES; i++)
      this.helpTexts.push(i18n.t(`txt_help${String(i).padStart(2, "0")}`));
    if (this.helpLabel) this.helpLabel.string = this.helpTexts[this.curPage] ?? "";
    if (this.pageLabel) this.pageLabel.string = `${this.curPage + 1}/${HelpScript.NUM_PAGES}`;
    if (this.helpSprite) {
      const desktopFirst = this.curPage === 0 && !platform.isMobile;
      // With eleven frames, page 1 off mobile takes index 10; an empty list gives -1, hence no
      // frame and a hidden picture.
      const index = desktopFirst ? this.helpFrames.length - 1 : this.curPage;
      const frame = this.helpFrames[index];
      this.helpSprite.spriteFrame = frame ?? null;
      this.helpSprite.node.active = !!frame;
    }
  }

  private turnPage(): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
    const picture = this.helpSprite?.node;
    if (!picture) {
      this.updateHelp();
      return;
    }
    // A quick second tap drops the running flip and its pending update; the new flip's update
    // shows the latest curPage.
    director.tweens.stopAllByTarget(picture);
    // The flip narrows only x, so y still holds the resting size if a flip was cut short: x 0.3, y
    // 1 restores 1.
    const s = Math.max(0.5, picture.scale.y);
    picture.setScale(s, s, 1);
    tween(picture)
      .to(HelpScript.FLIP_TIME, { scale: { x: 0, y: s, z: 1 } })
      .call(() => this.updateHelp())
      .to(HelpScript.FLIP_TIME, { scale: { x: s, y: s, z: 1 } })
      .start();
  }
}
