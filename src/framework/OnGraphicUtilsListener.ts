/** Told by a debug shape that it changed and the drawing is out of date. */
export interface OnGraphicUtilsListener {
  onItemIsDirty(): void;
}
