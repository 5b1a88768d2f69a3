/*
 * Picks the Lottie data for the empty and load-failure views, in a light or a dark variant.
 */
import { OrielSetting } from "../../bridge/oriel_setting";
import emptyDark from "../assets/oriel_empty_lottie_dark.json";
import emptyLight from "../assets/oriel_empty_lottie_light.json";
import networkDark from "../assets/oriel_network_lottie_dark.json";
import networkLight from "../assets/oriel_network_lottie_light.json";

export interface Animation {
  /**
   * Identifies the variant; the view uses it as its React key, so it must differ between variants.
   */
  readonly name: string;
  readonly data: object;
}

const FILES = {
  empty: {
    light: { name: "assets/oriel_empty_lottie_light.json", data: emptyLight },
    dark: { name: "assets/oriel_empty_lottie_dark.json", data: emptyDark },
  },
  network: {
    light: { name: "assets/oriel_network_lottie_light.json", data: networkLight },
    dark: { name: "assets/oriel_network_lottie_dark.json", data: networkDark },
  },
} as const;

/** The empty-state or load-failure animation of the current mode. */
export function animationFor(use: keyof typeof FILES): Animation {
  // The mode is read at each call, so a view must render again to switch variants.
  return FILES[use][OrielSetting.current.isDark ? "dark" : "light"];
}
