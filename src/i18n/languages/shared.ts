import { GameLinks } from "../../state/GameLinks";

/** Car names, the same in every language (cars 601 to 611 in order). */
export const CAR_TITLES = {
  txt_car01_title: "Marble",
  txt_car02_title: "Comet",
  txt_car03_title: "Bumble",
  txt_car04_title: "Rumble",
  txt_car05_title: "Blaze",
  txt_car06_title: "Sprocket",
  txt_car07_title: "Nimbus",
  txt_car08_title: "Bolt",
  txt_car09_title: "Zippy",
  txt_car10_title: "Dozer",
  txt_car11_title: "Pip",
} as const;

/** The legal pages, the same address in every language. */
export const PRIVACY_URL = GameLinks.PRIVACY_URL;
export const TERMS_URL = GameLinks.TERMS_URL;

/** An invitation: the translated sentence followed by the game's page. */
export function inviteMessage(sentence: string): string {
  return `${sentence} ${GameLinks.GAME_PAGE_URL}`;
}
