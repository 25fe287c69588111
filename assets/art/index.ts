export { ART_FRAMES } from "./ArtFrames";
export { ART_GROUPS, ArtRegistry } from "./ArtRegistry";
export { HELP_PAGE_NAMES } from "./HelpPages";
export { mix, Palette, shade, TOY_COLOURS, TOY_HEX, type ToyColour } from "./palette";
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
