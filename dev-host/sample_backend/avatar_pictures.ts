/**
 * The avatar editor's sample pictures, all drawn here as small SVGs: a portrait, frames (rings with
 * a transparent middle), style samples, and the back end's "generated" and merged pictures.
 */

const SIZE = 240;

/**
 * The drawing space stays 240 by 240 whatever `size` is; a size of 48 shows the same drawing at a
 * fifth. Encoding is needed because a colour's "#" would otherwise start a fragment and cut the
 * URL short. It also escapes double quotes and "&", so the result can go into an `href` of another
 * drawing.
 */
export function svgUrl(body: string, size = SIZE): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * SVG colours, put into the markup without escaping.
 */
export interface PortraitLook {
  readonly sky: string;
  readonly skin: string;
  readonly hair: string;
  readonly shirt: string;
}

/**
 * Later shapes cover earlier ones, so the order matters: the face goes over the neck, and the hair
 * over the top of the face.
 */
export function portraitBody(look: PortraitLook): string {
  return [
    `<rect width="240" height="240" fill="${look.sky}"/>`,
    `<path d="M40 240 Q40 170 120 165 Q200 170 200 240 Z" fill="${look.shirt}"/>`,
    `<rect x="104" y="140" width="32" height="34" rx="10" fill="${look.skin}"/>`,
    `<ellipse cx="120" cy="108" rx="44" ry="52" fill="${look.skin}"/>`,
    `<path d="M74 104 Q72 50 120 48 Q170 50 166 104 Q150 74 120 76 Q92 76 74 104 Z" fill="${look.hair}"/>`,
    `<circle cx="103" cy="112" r="4.5" fill="#2b2b2b"/><circle cx="137" cy="112" r="4.5" fill="#2b2b2b"/>`,
    `<path d="M106 134 Q120 144 134 134" stroke="#9c4a3c" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ].join("");
}

export const PORTRAIT: PortraitLook = { sky: "#cfe3f7", skin: "#f1c7a5", hair: "#3a2a20", shirt: "#3f6fb5" };

/** A ring 22 px wide at the edge, with `extra` drawn on it. */
function ring(color: string, extra: string): string {
  // A stroke spreads evenly to both sides of its radius: 109 plus 11 reaches the edge at 120, and
  // 109 minus 11 leaves a clear middle of radius 98.
  return `<circle cx="120" cy="120" r="109" fill="none" stroke="${color}" stroke-width="22"/>${extra}`;
}

/**
 * Places `count` drawings evenly on a circle about the centre and joins them; a `draw` that
 * returns "" leaves a gap.
 */
function around(
  count: number,
  radius: number,
  draw: (x: number, y: number, index: number) => string,
): string {
  return Array.from({ length: count }, (_, index) => {
    // The quarter turn taken off puts index 0 at the top, and as y grows downwards the rest follow
    // clockwise. Four at radius 109 land on (120, 11), (229, 120), (120, 229) and (11, 120).
    const angle = (index / count) * Math.PI * 2 - Math.PI / 2;
    return draw(120 + radius * Math.cos(angle), 120 + radius * Math.sin(angle), index);
  }).join("");
}

const petal = (x: number, y: number) =>
  `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})"><circle r="9" fill="#f7a8c4"/><circle r="4" fill="#fff3a3"/></g>`;
const star = (x: number, y: number) =>
  `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)})" d="M0 -9 L2.6 -2.8 L9 -2.8 L3.8 1.2 L5.6 8 L0 4 L-5.6 8 L-3.8 1.2 L-9 -2.8 L-2.6 -2.8 Z" fill="#fff6c8"/>`;
const wave = (x: number, y: number) =>
  `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="6" fill="#bfe9ff"/>`;
/**
 * Draws at every third place only: of the twelve places on the frame, 0, 3, 6 and 9 get a lantern.
 */
const lantern = (x: number, y: number, index: number) =>
  index % 3 === 0
    ? `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})"><ellipse rx="9" ry="11" fill="#ffcf4a"/><rect x="-4" y="9" width="8" height="4" fill="#b8860b"/></g>`
    : "";
/**
 * The turn names the leaf's own centre; without it the leaf would swing about the drawing's corner
 * and leave the ring.
 */
const leaf = (x: number, y: number) =>
  `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="9" ry="5" fill="#f2a33a" transform="rotate(35 ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
const snow = (x: number, y: number) =>
  `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="5" fill="#ffffff"/>`;

/**
 * The pill spans 70 to 170, centred on 120, and 196 to 226 downwards, so it overlaps the ring,
 * whose inner edge at the bottom is 218. The text is not escaped.
 */
function badge(text: string, color: string): string {
  return `<rect x="70" y="196" width="100" height="30" rx="15" fill="${color}"/><text x="120" y="217" font-size="17" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#ffffff">${text}</text>`;
}

/**
 * SVG bodies, not URLs: each has to go through `svgUrl` before it can serve as a picture.
 */
export const FRAME_DRAWINGS: Record<string, string> = {
  blossom: ring("#e86f9a", around(10, 109, petal)),
  lantern: ring("#d83a34", around(12, 109, lantern)),
  gold: ring("#d9a520", around(8, 109, star)),
  ocean: ring("#2f7fd1", around(14, 109, wave)),
  atlas: ring("#14a06f", badge("ATLAS", "#0d7a54")),
  launch: ring("#6b4fd8", badge("LAUNCH", "#4f36b3")),
  autumn: ring("#b35b1f", around(12, 109, leaf)),
  winter: ring("#7fb2e0", around(14, 109, snow)),
  summer2025: ring("#999999", badge("2025", "#777777")),
};

export interface StyleLook {
  /** An SVG filter body applied to the photo. */
  readonly filter: string;
  /** Drawn over the filtered photo. */
  readonly overlay: (seed: number) => string;
  /**
   * Laid over the whole filtered photo at 12% opacity, beneath the overlay.
   */
  readonly tint: string;
}

/**
 * Nine dots scattered by arithmetic instead of chance, so the same seed gives the same picture.
 */
const speckles = (seed: number, color: string) =>
  Array.from({ length: 9 }, (_, index) => {
    // With seed 1 the first dot has x = (37 + 53) % 220 = 90 and y = (122 + 29) % 220 = 151, drawn
    // at (100, 161) with radius 5. The remainder and the added 10 keep centres between 10 and 229.
    const x = (37 * (index + 1) + seed * 53) % 220;
    const y = (61 * (index + 2) + seed * 29) % 220;
    return `<circle cx="${x + 10}" cy="${y + 10}" r="${4 + ((index + seed) % 4)}" fill="${color}" opacity="0.35"/>`;
  }).join("");

/**
 * `stylizedUrl` falls back to `watercolor`, so that entry must stay. Its filter is the only one
 * with a SEED mark; in the other styles the seed changes the overlay alone.
 */
export const STYLE_LOOKS: Record<string, StyleLook> = {
  watercolor: {
    filter:
      '<feTurbulence type="fractalNoise" baseFrequency="0.03" numOctaves="2" seed="SEED"/><feDisplacementMap in="SourceGraphic" scale="12"/><feGaussianBlur stdDeviation="1.2"/>',
    overlay: (seed) => speckles(seed, "#7fc4ff"),
    tint: "#7fc4ff",
  },
  comic: {
    filter:
      '<feComponentTransfer><feFuncR type="discrete" tableValues="0 0.5 1"/><feFuncG type="discrete" tableValues="0 0.5 1"/><feFuncB type="discrete" tableValues="0 0.5 1"/></feComponentTransfer>',
    // The disc takes one of three places, x = 190, 170 or 150, so seeds 1 and 4 look alike.
    overlay: (seed) => `<circle cx="${190 - (seed % 3) * 20}" cy="46" r="22" fill="#ffe14d" opacity="0.8"/>`,
    tint: "#ffb020",
  },
  popart: {
    filter:
      '<feColorMatrix type="saturate" values="3.2"/><feComponentTransfer><feFuncR type="gamma" exponent="0.8"/></feComponentTransfer>',
    overlay: (seed) => speckles(seed, "#ff3d8b"),
    tint: "#ff3d8b",
  },
  oil: {
    filter:
      '<feColorMatrix type="matrix" values="0.9 0.3 0.1 0 0  0.2 0.7 0.1 0 0  0.1 0.2 0.5 0 0  0 0 0 1 0"/>',
    overlay: (seed) => speckles(seed, "#a0522d"),
    tint: "#a0522d",
  },
};

/** A style's sample: the sample portrait in that style. */
export function styleSampleUrl(styleId: string): string {
  // The fixed seed keeps a style's sample the same at each call.
  return stylizedUrl(styleId, svgUrl(portraitBody(PORTRAIT)), 1);
}

/** The photo at `photoUrl` in the style's look; `seed` makes each generation a little different. */
export function stylizedUrl(styleId: string, photoUrl: string, seed: number): string {
  // An unknown style gets the watercolor look instead of failing.
  const look = STYLE_LOOKS[styleId] ?? STYLE_LOOKS.watercolor;
  const filter = look.filter.replaceAll("SEED", String(seed));
  return svgUrl(
    [
      `<defs><filter id="f" x="0" y="0" width="100%" height="100%">${filter}</filter></defs>`,
      `<image href="${photoUrl}" xlink:href="${photoUrl}" width="240" height="240" preserveAspectRatio="xMidYMid slice" filter="url(#f)"/>`,
      `<rect width="240" height="240" fill="${look.tint}" opacity="0.12"/>`,
      look.overlay(seed),
    ].join(""),
  );
}

/** The merged avatar: the picture under the frame, as the back end returns it for the album. */
export function mergedUrl(pictureUrl: string, frameUrl: string | undefined): string {
  // An empty frame URL counts as none, so no broken image is drawn.
  const frame = frameUrl
    ? `<image href="${frameUrl}" xlink:href="${frameUrl}" width="240" height="240"/>`
    : "";
  // The frame follows the picture so that it lies on top, and the clip cuts both to a circle with
  // clear corners. `slice` crops a photo that is not square instead of stretching it.
  return svgUrl(
    `<defs><clipPath id="c"><circle cx="120" cy="120" r="120"/></clipPath></defs><g clip-path="url(#c)"><image href="${pictureUrl}" xlink:href="${pictureUrl}" width="240" height="240" preserveAspectRatio="xMidYMid slice"/>${frame}</g>`,
  );
}
