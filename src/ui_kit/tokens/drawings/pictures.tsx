/*
 * Draws the module's pictures as SVG content from plain shapes and Lucide glyphs. The helpers
 * scene, wide, badge and fileSheet take a glyph and its colours once, while the map is being
 * built, and return a function that draws for a given mode; the one-off drawings are plain
 * functions of the same shape. PICTURES ties them to asset names, and the caller wraps the result
 * in an svg whose viewBox comes from designSize. A picture's coordinates must therefore agree with
 * the size designSize gives for its name, or it ends up cropped or off centre.
 */
import {
  Bell,
  CalendarCheck,
  CalendarDays,
  Check,
  CircleCheck,
  ClipboardList,
  DoorOpen,
  FileArchive,
  FileHeadphone,
  FileImage,
  FilePen,
  FileQuestionMark,
  FileSpreadsheet,
  FileText,
  FileVideoCamera,
  type LucideIcon,
  MapPin,
  Presentation,
  SearchX,
  Smartphone,
  Star,
  TriangleAlert,
} from "lucide-react";
import type { ReactNode } from "react";
import { cssColor } from "../color_value";
import { type Tone, toneColor } from "./tones";

/** A picture drawn in its design box (the width and height of its file name). */
export type Picture = (dark: boolean) => ReactNode;

/**
 * Looks the tone up at draw time, so one Picture function can serve both modes.
 */
const c = (tone: Tone, dark: boolean) => cssColor(toneColor(tone, dark));

/** A glyph placed inside a picture's own coordinates. */
function glyph(Icon: LucideIcon, x: number, y: number, size: number, color: string, strokeWidth = 1.6) {
  // A Lucide icon renders an svg of its own, so x and y place it within the outer picture, and
  // width and height scale its 24-unit grid. The stroke is measured in that grid: 1.5 at size 44
  // comes out as 1.5 × 44 / 24 = 2.75 picture units.
  return <Icon x={x} y={y} width={size} height={size} size={size} color={color} strokeWidth={strokeWidth} />;
}

/** The empty, success and failure scenes: a soft halo, a card with the glyph, a shadow and sparkles. */
function scene(Icon: LucideIcon, accent: Tone, size = 160): Picture {
  return (dark) => {
    // The shapes are laid out on a 160-unit square and scaled as one group, so strokes and corners
    // shrink with them. For size 64 the factor is 0.4, and the 72-wide card becomes 28.8 wide.
    const s = size / 160;
    return (
      <g transform={`scale(${s})`}>
        <circle cx="80" cy="74" r="58" fill={c("blueSoft", dark)} />
        <ellipse cx="80" cy="140" rx="44" ry="5" fill={c("line", dark)} opacity="0.8" />
        <rect
          x="44"
          y="38"
          width="72"
          height="78"
          rx="12"
          fill={c("surface", dark)}
          stroke={c("line", dark)}
        />
        <rect x="54" y="96" width="52" height="5" rx="2.5" fill={c("line", dark)} />
        <rect x="62" y="105" width="36" height="4" rx="2" fill={c("line", dark)} opacity="0.7" />
        {glyph(Icon, 58, 48, 44, c(accent, dark), 1.5)}
        <circle cx="128" cy="36" r="5" fill={c(accent, dark)} opacity="0.35" />
        <circle cx="32" cy="56" r="3.5" fill={c(accent, dark)} opacity="0.25" />
        <circle cx="134" cy="104" r="2.5" fill={c(accent, dark)} opacity="0.3" />
      </g>
    );
  };
}

/** A wide scene: the square scene centred in a box of another shape. */
function wide(Icon: LucideIcon, accent: Tone, width: number, height: number): Picture {
  // The smaller side sets the scene's size, so nothing overflows the box. A 130x95 box gives 95,
  // which leaves (130 − 95) / 2 = 17.5 on the left and right and 0 above and below.
  const size = Math.min(width, height);
  const inner = scene(Icon, accent, size);
  return (dark) => <g transform={`translate(${(width - size) / 2} ${(height - size) / 2})`}>{inner(dark)}</g>;
}

/** A round avatar holding a white glyph on a tinted disc. */
function badge(Icon: LucideIcon, tone: Tone, size: number, rounded = size / 2): Picture {
  // The glyph takes 0.52 of the side with a margin of 0.24 before it, which leaves 0.24 after it
  // and so centres it; at size 44 it starts at 10.56 and is 22.88 wide. The default rounding of
  // half the side makes a full disc, while 10 on 44 gives a rounded square. The fixed false takes
  // the light value of white in both modes, since the glyph sits on a tinted ground either way.
  return (dark) => (
    <g>
      <rect width={size} height={size} rx={rounded} fill={c(tone, dark)} />
      {glyph(Icon, size * 0.24, size * 0.24, size * 0.52, c("white", false), 2)}
    </g>
  );
}

/** A file sheet with a folded corner, a coloured band and the kind's glyph. */
function fileSheet(Icon: LucideIcon, color: string): Picture {
  // The mode is ignored, so a file kind has the same colour in light and dark. The sheet spans 7
  // to 33 across and 3 to 37 down, which fits the 40x40 box designSize gives these names; the
  // 16-wide glyph at 12 is centred on 20, as the sheet is.
  return () => (
    <g>
      <path d="M9 3h15l9 9v23a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill={color} />
      <path d="M24 3v7a2 2 0 0 0 2 2h7z" fill="#ffffff" opacity="0.45" />
      {glyph(Icon, 12, 16, 16, "#ffffff", 2)}
    </g>
  );
}

function defaultHead(dark: boolean): ReactNode {
  // The shoulders close with an arc of the disc's own radius, 50, so their lower edge curves like
  // the rim and stays inside it.
  return (
    <g>
      <circle cx="50" cy="50" r="50" fill={dark ? "#3a4a66" : "#c9d8f2"} />
      <circle cx="50" cy="40" r="17" fill={dark ? "#8ea3c7" : "#ffffff"} />
      <path d="M18 84c6-16 18-24 32-24s26 8 32 24a50 50 0 0 1-64 0z" fill={dark ? "#8ea3c7" : "#ffffff"} />
    </g>
  );
}

/** Laid over the event's colour: a soft light from the top and two rings, the colour showing through. */
function detailBackground(dark: boolean): ReactNode {
  // An id is looked up across the whole page, and inline copies of both modes can be on it
  // together. With one shared id, a dark copy could be filled from the light gradient, so each
  // mode has its own.
  const id = dark ? "detail-bg-dark" : "detail-bg-light";
  // Dark mode lays black over the event's colour, from 0.3 down to 0.1; light mode lays white,
  // from 0.2 down to nothing at the bottom edge.
  const tint = dark ? "#000000" : "#ffffff";
  return (
    <g>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={tint} stopOpacity={dark ? 0.3 : 0.2} />
          <stop offset="1" stopColor={tint} stopOpacity={dark ? 0.1 : 0} />
        </linearGradient>
      </defs>
      <rect width="375" height="329" fill={`url(#${id})`} />
      <circle cx="330" cy="40" r="90" fill="#ffffff" opacity={dark ? 0.05 : 0.12} />
      <circle cx="40" cy="120" r="60" fill="#ffffff" opacity={dark ? 0.03 : 0.08} />
    </g>
  );
}

function bookingBanner(dark: boolean): ReactNode {
  // One gradient id per mode, because the two define different stops and url(#…) takes whichever
  // element on the page answers to the id.
  const id = dark ? "banner-dark" : "banner-light";
  return (
    <g>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={dark ? "#1a2741" : "#e0ebff"} />
          <stop offset="1" stopColor={dark ? "#17181a" : "#f8f9fa"} />
        </linearGradient>
      </defs>
      <rect width="375" height="160" fill={`url(#${id})`} />
      <rect x="262" y="34" width="86" height="92" rx="12" fill={c("surface", dark)} opacity="0.9" />
      {glyph(CalendarCheck, 281, 54, 48, c("blue", dark), 1.4)}
      <circle cx="250" cy="130" r="8" fill={c("blue", dark)} opacity="0.2" />
    </g>
  );
}

function shakePhone(dark: boolean): ReactNode {
  // The phone and its pin turn together about 184 184, the middle of the 368 box. The waves are
  // outside that group, so they stay upright; the left and right pairs mirror each other about x =
  // 184, starting 80 and 102 units away from it.
  return (
    <g>
      <circle cx="184" cy="184" r="120" fill={c("blue", dark)} opacity="0.12" />
      <g transform="rotate(-12 184 184)">
        <rect x="134" y="104" width="100" height="168" rx="16" fill={c("blue", dark)} />
        <rect x="144" y="122" width="80" height="124" rx="6" fill={c("surface", dark)} />
        {glyph(MapPin, 164, 156, 40, c("blue", dark), 2)}
      </g>
      <path
        d="M104 150q-16 34 0 68M82 136q-26 48 0 96"
        fill="none"
        stroke={c("blue", dark)}
        strokeWidth="6"
        strokeLinecap="round"
        opacity="0.5"
      />
      <path
        d="M264 150q16 34 0 68M286 136q26 48 0 96"
        fill="none"
        stroke={c("blue", dark)}
        strokeWidth="6"
        strokeLinecap="round"
        opacity="0.5"
      />
    </g>
  );
}

function shakeRing(dark: boolean): ReactNode {
  // The rings share their centre and 368 box with shakePhone, so the two pictures line up when one
  // is laid over the other at the same size. The outer ring reaches 170 + 1 = 171 units with half
  // its stroke, inside the 184 available.
  return (
    <g fill="none" stroke={c("blue", dark)}>
      <circle cx="184" cy="184" r="170" strokeWidth="2" opacity="0.2" />
      <circle cx="184" cy="184" r="146" strokeWidth="2" strokeDasharray="6 10" opacity="0.35" />
    </g>
  );
}

function newBadge(): ReactNode {
  // Takes no mode, so the badge looks the same in light and dark. Anchoring the text by its middle
  // at x = 17 centres it in the 34-wide box whatever width the font gives it.
  return (
    <g>
      <rect width="34" height="20" rx="10" fill="#fc3232" />
      <text
        x="17"
        y="14"
        textAnchor="middle"
        fontSize="10"
        fontWeight="700"
        fill="#ffffff"
        fontFamily="Arial, sans-serif"
      >
        NEW
      </text>
    </g>
  );
}

function statusPlaceholder(dark: boolean): ReactNode {
  // The group turns fill off for the face and the mouth, so the eyes must set a fill of their own
  // or they would be hollow.
  return (
    <g fill="none" stroke={c("disabled", dark)} strokeWidth="2">
      <circle cx="22" cy="22" r="18" strokeDasharray="4 4" />
      <circle cx="16" cy="19" r="1.5" fill={c("disabled", dark)} />
      <circle cx="28" cy="19" r="1.5" fill={c("disabled", dark)} />
      <path d="M15 27q7 6 14 0" strokeLinecap="round" />
    </g>
  );
}

function removeFrame(dark: boolean): ReactNode {
  // The slash runs from 17 left and below the centre to 17 right and above it. Each end is about
  // 24 units out (17 × √2), so it meets the ring of radius 24.
  return (
    <g fill="none" stroke={c("tertiary", dark)} strokeWidth="3">
      <circle cx="30" cy="30" r="24" fill={c("panel", dark)} />
      <path d="M13 47L47 13" strokeLinecap="round" />
    </g>
  );
}

function avatarShimmer(dark: boolean): ReactNode {
  // The gradient slides by its own width, from −1 to 1 in units of the box. At both ends the
  // highlight is outside the box and the edge colour, base, fills it, so the loop restarts without
  // a visible jump. The outer stops must stay equal for that to hold.
  const base = dark ? "#2d2f32" : "#ebedf0";
  const light = dark ? "#45474a" : "#f8f9fa";
  // Separate ids keep a dark copy from picking up the light stops when both are on the page.
  const id = dark ? "shimmer-dark" : "shimmer-light";
  return (
    <g>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={base} />
          <stop offset="0.5" stopColor={light} />
          <stop offset="1" stopColor={base} />
          <animateTransform
            attributeName="gradientTransform"
            type="translate"
            from="-1 0"
            to="1 0"
            dur="1.4s"
            repeatCount="indefinite"
          />
        </linearGradient>
      </defs>
      <rect width="100" height="100" rx="12" fill={`url(#${id})`} />
    </g>
  );
}

/** The module's own pictures, keyed like the glyphs; their boxes come from their file names. */
export const PICTURES: ReadonlyMap<string, Picture> = new Map<string, Picture>([
  ["qel_vireo_chuangjianxiangqing_xiangqingbeijing_375x329_normal", detailBackground],
  ["qel_vireo_other_huiyishi_44_normal", badge(DoorOpen, "blue", 44, 10)],
  ["qel_vireo_other_linghuoyuyue_bg_375x160_normal", bookingBanner],
  ["qel_vireo_other_morentouxiang_100_normal", defaultHead],
  ["qel_vireo_other_new_34x20_normal", newBadge],
  ["qel_vireo_other_qunhuibao_36_normal", badge(ClipboardList, "orange", 36, 9)],
  ["qel_vireo_other_qunhuibaotouxiang_15_normal", badge(ClipboardList, "orange", 15)],
  ["qel_vireo_other_statusplaceholder_44_normal", statusPlaceholder],
  ["qel_vireo_other_touxiangkuangqingchu_60_normal", removeFrame],
  ["qel_vireo_other_xuanzhong_40_normal", badge(Check, "blue", 40)],
  ["qel_vireo_other_zidingyirili_44_normal", badge(CalendarDays, "green", 44, 10)],
  ["qel_vireo_placeholder_beiyuding_130x95_normal", wide(CalendarCheck, "orange", 130, 95)],
  ["qel_vireo_placeholder_chenggong_160_normal", scene(CircleCheck, "green")],
  ["qel_vireo_placeholder_huibaokong_375x288_normal", wide(ClipboardList, "blue", 375, 288)],
  ["qel_vireo_placeholder_kong_160_normal", scene(FileText, "blue")],
  ["qel_vireo_placeholder_qiandaochenggong_130x95_normal", wide(CircleCheck, "green", 130, 95)],
  ["qel_vireo_placeholder_shibai_160_normal", scene(TriangleAlert, "red")],
  ["qel_vireo_placeholder_wuhuiyishi1_86x64_normal", wide(DoorOpen, "blue", 86, 64)],
  ["qel_vireo_placeholder_wuhuiyishi2_86x64_normal", wide(DoorOpen, "tertiary", 86, 64)],
  ["qel_vireo_placeholder_wuhuiyishi3_86x64_normal", wide(Presentation, "blue", 86, 64)],
  ["qel_vireo_placeholder_wuhuiyishi_160_normal", scene(DoorOpen, "blue")],
  ["qel_vireo_placeholder_wujieguo_160_normal", scene(SearchX, "blue")],
  ["qel_vireo_placeholder_wurenwu_160_normal", scene(ClipboardList, "blue")],
  ["qel_vireo_placeholder_wushoucang_160_normal", scene(Star, "orange")],
  ["qel_vireo_placeholder_wutixing_160_normal", scene(Bell, "blue")],
  ["qel_vireo_shake_yao_368_normal", shakePhone],
  ["qel_vireo_shake_yaowaiquan_368_normal", shakeRing],
  ["qel_vireo_todo_yingyongtouxiang_44_normal", badge(Smartphone, "purple", 44, 10)],
  ["ai_avatar_loading", avatarShimmer],
  ["ic_vector_file_image", fileSheet(FileImage, "#7938fc")],
  ["ic_vector_file_audio", fileSheet(FileHeadphone, "#06b6d4")],
  ["ic_vector_file_video", fileSheet(FileVideoCamera, "#e0439d")],
  ["ic_vector_file_pdf", fileSheet(FileText, "#fc3232")],
  ["ic_vector_file_ppt", fileSheet(Presentation, "#fc860f")],
  ["ic_vector_file_text", fileSheet(FileText, "#787b80")],
  ["ic_vector_file_excel", fileSheet(FileSpreadsheet, "#06bf75")],
  ["ic_vector_file_zip", fileSheet(FileArchive, "#c7950a")],
  ["ic_vector_file_word", fileSheet(FilePen, "#0c63fa")],
  ["ic_vector_file_pages", fileSheet(FilePen, "#f58718")],
  ["ic_vector_file_non", fileSheet(FileQuestionMark, "#95999e")],
]);

/** The box a picture was designed in, from the size in its name ("24", "375x329"). */
export function designSize(drawingName: string): { width: number; height: number } {
  // The size must come right before one of the four state words at the end of the name, so digits
  // elsewhere do not count. "qel_vireo_other_new_34x20_normal" gives 34 by 20, and
  // "qel_vireo_other_xuanzhong_40_normal" gives 40 by 40.
  const match = /_(\d+)(?:x(\d+))?_(normal|selected|disable|highlight)$/.exec(drawingName);
  if (match) {
    const width = Number(match[1]);
    // Without an "x" part the second group is undefined, and the box is square.
    return { width, height: match[2] ? Number(match[2]) : width };
  }
  // This name carries no size; 100 is the side of the rectangle avatarShimmer draws.
  if (drawingName === "ai_avatar_loading") return { width: 100, height: 100 };
  // Must stay in step with the coordinates in fileSheet, which assume a 40-unit box.
  if (drawingName.startsWith("ic_vector_file_")) return { width: 40, height: 40 };
  // Names of any other form, unknown ones included, still get a box, so the caller never has to
  // deal with a missing size.
  return { width: 24, height: 24 };
}
