// What the first HTML of the browser export shows and tells the browser before the bundle runs:
// the splash the phone shows at start (the logo, inline, centred on the app's background) until
// the app draws its first screen over it; what the first screen needs beyond the entry bundle,
// by the persisted login flag: for sign-in its logo (the app draws it as a CSS background, which
// the browser would only find once the bundle has run), for a kept user the signed-in app's
// chunk, which the bundle would only ask for once it runs; and the icon font declared with a
// font-display, and preloaded when it is small (every first screen has icons, sign-in its password
// toggle, but a large font fetched beside the bundle holds the whole screen back on a slow line
// for the sake of one glyph). The font rule sits in the style element expo-font writes its rules
// into, so it finds the family declared and adds no second rule without a font-display.

import { inlineScript } from './inlineScript.js';

/** Family name @expo/vector-icons gives the Ionicons font. */
export const iconFontFamily = 'ionicons';
/** The app's persisted login flag, in the browser's localStorage. */
export const loginFlagKey = 'isLogged';

/** Largest icon font (uncompressed) worth fetching beside the bundle. */
export const fontPreloadLimit = 64 * 1024;

/**
 * The chunk a kept user's start loads behind the splash: the signed-in app. (Firebase Auth is
 * asked for by the early read's script only when that read cannot be sent: earlyAnswer.ts.)
 */
const signedInChunks = /^\/_expo\/static\/js\/web\/signedInParts-[0-9a-f]{16,}\.js$/;

const logoAsset = /^\/assets\/src\/assets\/logo-web\.[0-9a-f]{16,}\.png$/;
const iconFontAsset = /\/Ionicons\.[0-9a-f]{16,}\.ttf$/;

export interface ExportFile {
  /** Its URL path, "/assets/...". */
  path: string;
  bytes: number;
}

function single(files: readonly ExportFile[], pattern: RegExp, what: string): ExportFile {
  const found = files.filter((f) => pattern.test(f.path));
  if (found.length !== 1 || !found[0])
    throw new Error(`the web export holds ${found.length} ${what} files, expected one`);
  return found[0];
}

/** The sign-in screen's logo among the export's files. */
export const signInLogoPath = (files: readonly ExportFile[]): string => single(files, logoAsset, 'logo').path;

export interface Splash {
  /** The logo as a data: URL. */
  logo: string;
  /** Its width and height on screen, in CSS pixels. */
  size: number;
  background: string;
}

/** The export's root element, empty until the app draws into it. */
export const rootElement = '<div id="root"></div>';

/**
 * `html` is the export's index.html, `files` every file of the export. Returns the page with the
 * splash in its root element and the hints at the end of its head.
 */
export function addFirstPaintHints(html: string, files: readonly ExportFile[], splash: Splash): string {
  if (!html.includes('</head>')) throw new Error('the web export index.html has no </head>');
  if (!html.includes(rootElement)) throw new Error(`the web export index.html has no ${rootElement}`);
  const logo = signInLogoPath(files);
  const fontFile = single(files, iconFontAsset, 'icon font');
  const font = fontFile.path;
  // A chunk renamed away is only no longer fetched early; the app still loads it when needed.
  const chunks = files.filter((f) => signedInChunks.test(f.path)).map((f) => [f.path, 'script']);
  const preloads = JSON.stringify({ signedIn: chunks, signedOut: [[logo, 'image']] });
  const preloadFirstScreen =
    `var p=${preloads}[localStorage.getItem(${JSON.stringify(loginFlagKey)})==="true"?"signedIn":"signedOut"];` +
    'p.forEach(function(f){var l=document.createElement("link");l.rel="preload";l.as=f[1];l.href=f[0];' +
    'if(f[1]==="image")l.fetchPriority="high";document.head.appendChild(l)})';
  const hints = [
    inlineScript(preloadFirstScreen),
    ...(fontFile.bytes <= fontPreloadLimit
      ? [`<link rel="preload" as="font" type="font/ttf" href="${font}" crossorigin />`]
      : []),
    `<style id="expo-generated-fonts">@font-face{font-family:${iconFontFamily};src:url("${font}");font-display:block}</style>`,
  ];
  // React replaces the root element's children when it draws the first screen.
  const splashView =
    `<div id="root"><div style="display:flex;flex:1;align-items:center;justify-content:center;background-color:${splash.background}">` +
    `<img src="${splash.logo}" width="${splash.size}" height="${splash.size}" alt="Velmora" /></div></div>`;
  return html.replace('</head>', `${hints.join('\n')}\n</head>`).replace(rootElement, splashView);
}
