// The nine language tables; importing this module registers every one of them.
export { ar } from "./ar";
export { de } from "./de";
export { en, type LanguageTable, type TextKey } from "./en";
export { es } from "./es";
export { fr } from "./fr";
export { hi } from "./hi";
export { it } from "./it";
export { pt } from "./pt";
export { ru } from "./ru";
