/** A value of a `GenericItem` field. */
export type ItemValue = number | string | boolean;

/**
 * A record of optional named fields keyed by the `ITEM_` names of `Const` ("item_id",
 * "item_title", ...). One type carries catalogue entries and race results.
 */
export class GenericItem {
  private fields = new Map<string, ItemValue>();

  get(field: string): ItemValue | undefined {
    return this.fields.get(field);
  }

  set(field: string, value: ItemValue | undefined | null): this {
    if (value === undefined || value === null) this.fields.delete(field);
    else this.fields.set(field, value);
    return this;
  }

  has(field: string): boolean {
    return this.fields.has(field);
  }

  /** The field as a number; the fallback when it is absent or not a number. */
  getNumber(field: string, fallback = 0): number {
    const v = this.fields.get(field);
    return typeof v === "number" ? v : fallback;
  }

  /** The field as text: numbers in decimal, booleans as "true"/"false"; the fallback when absent. */
  getString(field: string, fallback = ""): string {
    const v = this.fields.get(field);
    return v === undefined ? fallback : String(v);
  }

  getBoolean(field: string, fallback = false): boolean {
    const v = this.fields.get(field);
    return typeof v === "boolean" ? v : fallback;
  }

  /** The field names present, in the order they were first set. */
  keys(): string[] {
    return [...this.fields.keys()];
  }
}
