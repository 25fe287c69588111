import { Component } from "../engine";
import { i18n } from "../i18n/i18n";

/**
 * Mirrors its node's place in a row for right-to-left languages (Arabic): x becomes −x, and
 * with `flipContent` the picture is mirrored too (arrows). The views re-apply it whenever
 * they re-apply their texts.
 */
export class RtlMirror extends Component {
  static componentName = "RtlMirror";
  flipContent = false;
  private baseX: number | null = null;
  private baseScaleX = 1;

  static isRtl(): boolean {
    return i18n.isRightToLeft();
  }

  protected override onLoad(): void {
    this.apply();
  }

  apply(): void {
    const n = this.node;
    if (this.baseX === null) {
      this.baseX = n.position.x;
      this.baseScaleX = n.scale.x;
    }
    const rtl = RtlMirror.isRtl();
    n.setPosition(rtl ? -this.baseX : this.baseX, n.position.y, n.position.z);
    if (this.flipContent) n.setScale(rtl ? -this.baseScaleX : this.baseScaleX, n.scale.y, n.scale.z);
  }
}
