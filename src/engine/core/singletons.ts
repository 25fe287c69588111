import { Director } from "./Director";
import { Resources } from "./Resources";

/** The one director and resource loader of the running game. */
export const resources = new Resources();
export const director = new Director();
director.setResources(resources);
