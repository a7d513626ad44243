// What the first HTML of the browser export tells the browser before the bundle runs: the
// sign-in logo as an image to fetch at once (the app draws it as a CSS background, which the
// browser would only find once the bundle has run), and the icon font declared with a
// font-display and preloaded (every first screen has icons, sign-in its password toggle). The
// font rule sits in the style element expo-font writes its rules into, so it finds the family
// declared and adds no second rule without a font-display. The logo is fetched only when the
// persisted login flag says sign-in is what opens: a kept user never sees it.

/** Family name @expo/vector-icons gives the Ionicons font. */
export const iconFontFamily = 'ionicons';
/** The app's persisted login flag, in the browser's localStorage. */
export const loginFlagKey = 'isLogged';

const logoAsset = /^\/assets\/src\/assets\/logo\.[0-9a-f]{16,}\.png$/;
const iconFontAsset = /\/Ionicons\.[0-9a-f]{16,}\.ttf$/;

function single(paths: readonly string[], pattern: RegExp, what: string): string {
  const found = paths.filter((p) => pattern.test(p));
  if (found.length !== 1) throw new Error(`the web export holds ${found.length} ${what} files, expected one`);
  return found[0] ?? '';
}

/**
 * `html` is the export's index.html, `paths` every file of the export as a URL path ("/assets/...").
 * Returns the page with the hints added at the end of its head.
 */
export function addFirstPaintHints(html: string, paths: readonly string[]): string {
  if (!html.includes('</head>')) throw new Error('the web export index.html has no </head>');
  const logo = single(paths, logoAsset, 'logo');
  const font = single(paths, iconFontAsset, 'icon font');
  const preloadLogo = `if(localStorage.getItem(${JSON.stringify(loginFlagKey)})!=="true"){var l=document.createElement("link");l.rel="preload";l.as="image";l.fetchPriority="high";l.href=${JSON.stringify(logo)};document.head.appendChild(l)}`;
  const hints = [
    `<script>try{${preloadLogo}}catch(e){}</script>`,
    `<link rel="preload" as="font" type="font/ttf" href="${font}" crossorigin />`,
    `<style id="expo-generated-fonts">@font-face{font-family:${iconFontFamily};src:url("${font}");font-display:block}</style>`,
  ];
  return html.replace('</head>', `${hints.join('\n')}\n</head>`);
}
