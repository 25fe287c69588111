import { HELP_PAGE_NAMES } from "./HelpPages";

/**
 * Picture names of the frame lists the screens bind, in the order of their index
 * (ownership state, light value, calendar day, switch state, place).
 */
export const ART_FRAMES = {
  /** Start lamp by light value: off, red, green. */
  lightsFrames: ["light_off", "light_red", "light_green"],
  /** The whole start-lights housing by countdown state 0 to 4. */
  startLightsStates: [
    "startlights_off",
    "startlights_red1",
    "startlights_red2",
    "startlights_red3",
    "startlights_green",
  ],
  carBackFrames: ["carbox_locked", "carbox_owned", "carbox_selected"],
  trackBackFrames: ["trackbox_locked", "trackbox_owned", "trackbox_selected"],
  trackTitleFrames: ["track_title_locked", "track_title_owned", "track_title_selected"],
  /** Calendar day box: future, today, past. */
  dayBoxFrames: ["daybox_future", "daybox_today", "daybox_past"],
  /** Calendar prize icon by reached day, 0 for a future day. */
  prizeFrames: ["prize_0", "prize_1", "prize_2", "prize_3", "prize_4", "prize_5", "prize_6", "prize_7"],
  /** Shop pack pictures by pack icon index. */
  iapFrames: ["pack_1", "pack_2", "pack_3", "pack_4"],
  /** Results row box: other cars, the player. */
  rankBoxFrames: ["rank_row", "rank_row_player"],
  rankBadges: ["rank_1", "rank_2", "rank_3", "rank_4", "rank_5"],
  /** Switch icons by state: 0 off, 1 on. */
  musicIconFrames: ["icon_music_off", "icon_music_on"],
  ghostIconFrames: ["icon_ghost_off", "icon_ghost_on"],
  soundIconFrames: ["icon_sound_off", "icon_sound_on"],
  tabFrames: ["tab_off", "tab_on"],
  helpFrames: HELP_PAGE_NAMES,
  confetti: ["confetti_1", "confetti_2", "confetti_3", "confetti_4", "confetti_5", "confetti_6"],
} as const satisfies Record<string, readonly string[]>;
