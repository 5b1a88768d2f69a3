export type DevicePlatform = "ios" | "android";

let chosen: DevicePlatform | undefined;

export function setDevicePlatform(platform: DevicePlatform | undefined): void {
  chosen = platform;
}

/** The host's platform as it told us at boot, else guessed from the user agent. */
function devicePlatform(): DevicePlatform {
  if (chosen) return chosen;
  const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
  return /iphone|ipad|ipod|mac os x/i.test(agent) && !/android/i.test(agent) ? "ios" : "android";
}

export const isAndroid = (): boolean => devicePlatform() === "android";
export const isIOS = (): boolean => devicePlatform() === "ios";
