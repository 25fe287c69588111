/** A store product as the native store reports it; six text fields in this order. */
export interface IapProduct {
  /** The store product id. */
  name: string;
  id: string;
  title: string;
  description: string;
  /** Display text with currency. */
  price: string;
  priceValue: string;
}
