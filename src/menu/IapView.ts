import { type Button, Component, type Label, type Sprite, type SpriteFrame } from "../engine";

/** One coin pack's box in the shop: its picture, "Buy N coins", and the price on the buy button. */
export class IapView extends Component {
  static componentName = "IapView";

  descLabel: Label | null = null;
  priceLabel: Label | null = null;
  iconSprite: Sprite | null = null;
  buyButton: Button | null = null;
  /** Pack pictures by the pack's icon index. */
  iapFrames: SpriteFrame[] = [];
  /** The pack's store product id. */
  curIap = "";

  initIap(desc: string, price: string, productId: string, icon: number): void {
    this.curIap = productId;
    if (this.descLabel) this.descLabel.string = desc;
    if (this.priceLabel) this.priceLabel.string = price;
    if (this.iconSprite) this.iconSprite.spriteFrame = this.iapFrames[icon] ?? null;
    if (this.buyButton) this.buyButton.accessibleName = `${desc} ${price}`;
  }
}
