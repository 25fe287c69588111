import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { type Button, Component, gameRandom, type Label, type Node } from "../engine";
import { i18n } from "../i18n/i18n";
import { Global } from "../state/Global";
import { DialogAnim } from "./DialogAnim";

/**
 * The age gate: a sum in words ("thirty-five plus seventy-four minus eleven") answered on a
 * keypad of up to three digits. A right answer runs the guarded action; any answer closes.
 */
export class AgegateScript extends Component {
  static componentName = "AgegateScript";
  static readonly FIRST: readonly number[] = [22, 35, 39, 44, 48, 54, 60];
  static readonly SECOND: readonly number[] = [16, 19, 27, 28, 32, 63, 69, 74];
  static readonly CLEAR_KEY = -1;

  titleLabel: Label | null = null;
  descLabel: Label | null = null;
  quizLabel: Label | null = null;
  solutionLabel: Label | null = null;
  backButton: Button | null = null;
  closeButton: Button | null = null;
  boxView: Node | null = null;
  quizView: Node | null = null;
  keybView: Node | null = null;
  /** The typed answer, −1 when nothing is typed. */
  curAnswer = -1;
  /** −2 until a question is drawn. */
  rightAnswer = -2;
  callback: (() => void) | null = null;

  /** Draws a new question, clears the answer and keeps `action` for a right answer. */
  startWithCallback(action: (() => void) | null): void {
    this.curAnswer = -1;
    this.rightAnswer = -2;
    const pick = (list: readonly number[]) => list[gameRandom.int(0, list.length - 1)];
    const a = pick(AgegateScript.FIRST);
    const b = pick(AgegateScript.SECOND);
    const c = gameRandom.int(1, 11);
    this.setQuestion(a, b, c);
    this.callback = action;
  }

  /** Shows the question a + b − c in words and expects its result. */
  setQuestion(a: number, b: number, c: number): void {
    const word = (n: number) => i18n.t(`txt_agegate_${n}`);
    if (this.quizLabel)
      this.quizLabel.string = [
        word(a),
        i18n.t("txt_agegate_plus"),
        word(b),
        i18n.t("txt_agegate_minus"),
        word(c),
      ].join(" ");
    this.rightAnswer = a + b - c;
    this.curAnswer = -1;
    this.showAnswer();
  }

  /** A key of the keypad: a digit 0 to 9, or −1 to clear the last digit. */
  keybPressed(event: unknown, key: number | string): void {
    if (event) Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_SELECT);
    const k = Number(key);
    if (k === AgegateScript.CLEAR_KEY) {
      this.curAnswer = this.curAnswer >= 10 ? Math.trunc(this.curAnswer / 10) : -1;
    } else if (Number.isInteger(k) && k >= 0 && k <= 9) {
      if (this.curAnswer === -1) this.curAnswer = k;
      else if (this.curAnswer < 100) this.curAnswer = this.curAnswer * 10 + k;
    }
    this.showAnswer();
  }

  /** The send key: a right answer runs the action; the gate closes either way. */
  sendPressed(): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_OUT);
    const action = this.callback;
    if (this.curAnswer === this.rightAnswer && action) action();
    this.startIntro(-1);
  }

  closePressed(): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_OUT);
    this.startIntro(-1);
  }

  startIntro(direction: number): void {
    DialogAnim.play(this.node, this.boxView, this.backButton?.node ?? null, direction);
  }

  private showAnswer(): void {
    if (this.solutionLabel)
      this.solutionLabel.string = ` = ${this.curAnswer === -1 ? "???" : String(this.curAnswer)}`;
  }
}
