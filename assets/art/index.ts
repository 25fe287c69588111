export { ART_FRAMES } from "./ArtFrames";
export { ART_GROUPS, ArtRegistry } from "./ArtRegistry";
export { HELP_PAGE_NAMES } from "./HelpPages";
export { mix, Palette, shade, TOY_COLOURS, TOY_HEX, type ToyColour } from "./palette";
export { FIELD_PILL_SIZE, LAP_RIBBON_SIZE, mapDotSvg, PLACE_BADGE_SIZE } from "./RaceHud";
export { svgToDataUrl } from "./svg";
export {
  dayBoxSvg,
  glowBurstSvg,
  itemBoxSvg,
  PANEL_SLICE,
  panelSvg,
  pillSvg,
  roundButtonSvg,
  startLightsSvg,
} from "./UiParts";
