// What the first HTML of the browser export shows and tells the browser before the bundle runs:
// the splash the phone shows at start (the logo, inline, centred on the app's background) until
// the app draws its first screen over it; the sign-in logo as an image to fetch at once (the app
// draws it as a CSS background, which the browser would only find once the bundle has run), only
// when the persisted login flag says sign-in is what opens; and the icon font declared with a
// font-display, and preloaded when it is small (every first screen has icons, sign-in its password
// toggle, but a large font fetched beside the bundle holds the whole screen back on a slow line
// for the sake of one glyph). The font rule sits in the style element expo-font writes its rules
// into, so it finds the family declared and adds no second rule without a font-display.
// A kept user opens on the signed-in app, which needs its download and Firebase Auth's at once: the
// same inline script fetches both beside the bundle instead of after it has run. Sign-in asks for
// nothing more: on a slow line a prefetch of the signed-in app beside the bundle held the sign-in
// screen back (measured), and the service worker fetches it while the person types.

/** Family name @expo/vector-icons gives the Ionicons font. */
export const iconFontFamily = 'ionicons';
/** The app's persisted login flag, in the browser's localStorage. */
export const loginFlagKey = 'isLogged';

/** Largest icon font (uncompressed) worth fetching beside the bundle. */
export const fontPreloadLimit = 64 * 1024;

const logoAsset = /^\/assets\/src\/assets\/logo-web\.[0-9a-f]{16,}\.png$/;
const signedInChunk = /^\/_expo\/static\/js\/web\/signedInParts-[0-9a-f]{16,}\.js$/;
const identityChunk = /^\/_expo\/static\/js\/web\/firebaseIdentity-[0-9a-f]{16,}\.js$/;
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

export interface Splash {
  /** The logo as a data: URL. */
  logo: string;
  /** Its width and height on screen, in CSS pixels. */
  size: number;
  background: string;
}

const rootElement = '<div id="root"></div>';

/**
 * `html` is the export's index.html, `files` every file of the export. Returns the page with the
 * splash in its root element and the hints at the end of its head.
 */
export function addFirstPaintHints(html: string, files: readonly ExportFile[], splash: Splash): string {
  if (!html.includes('</head>')) throw new Error('the web export index.html has no </head>');
  if (!html.includes(rootElement)) throw new Error(`the web export index.html has no ${rootElement}`);
  const logo = single(files, logoAsset, 'logo').path;
  const fontFile = single(files, iconFontAsset, 'icon font');
  const font = fontFile.path;
  const signedIn = single(files, signedInChunk, 'signed-in app').path;
  const identity = single(files, identityChunk, 'identity').path;
  // The chunk loader adds plain same-origin script elements, which these requests then serve.
  const ask = [
    'function a(s,h){var l=document.createElement("link");l.rel="preload";l.as=s;l.href=h;l.fetchPriority="high";document.head.appendChild(l)}',
    `if(localStorage.getItem(${JSON.stringify(loginFlagKey)})==="true"){a("script",${JSON.stringify(signedIn)});a("script",${JSON.stringify(identity)})}`,
    `else a("image",${JSON.stringify(logo)})`,
  ].join('');
  const hints = [
    `<script>try{${ask}}catch(e){}</script>`,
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
