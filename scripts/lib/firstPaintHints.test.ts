/*
 * Runs addFirstPaintHints on a one-line page and a made-up file listing, and checks the HTML it
 * returns. The first test cuts out the head, runs its inline script for each login flag value,
 * compares the link elements appended, then matches the whole body. The other tests vary the
 * listing or the page to pass the font size limit and to reach the errors. They share the
 * fixtures, so each variation is a copy.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addFirstPaintHints } from './firstPaintHints.js';

const logo = '/assets/src/assets/logo-web.de1a2cca6b881eb7fc2a1fb66c7fd997.png';
const font =
  '/assets/_node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const page =
  '<html><head><title>Velmora</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
const splash = { logo: 'data:image/webp;base64,UklGR', size: 160, background: '#F6F7F5' };
/**
 * Order matters: the first test expects chunks[1] to be preloaded, and chunks[0] to be left out.
 */
const chunks = [
  '/_expo/static/js/web/firebaseIdentity-c1200b7899395562620c1e3a45f8aa46.js',
  '/_expo/static/js/web/signedInParts-b4d0f76b5157b2e1f7a419ddd0f88088.js',
];
const files = [
  { path: '/index.html', bytes: 2_000 },
  { path: '/_expo/static/js/web/index-09965a9aa67a31c96e7fe0f96a5f342c.js', bytes: 600_000 },
  { path: '/_expo/static/js/web/iconSet-6b7cbd76b927ceb7dfb7e59140a0c073.js', bytes: 7_000 },
  ...chunks.map((path) => ({ path, bytes: 200_000 })),
  { path: logo, bytes: 7_600 },
  { path: font, bytes: 12_000 },
  { path: '/assets/src/assets/Frame.5b5ecfe6c288e67121a2e401ad97e855.png', bytes: 6_000 },
];

test('the page opens on the splash; its head names the icon font with a font-display and preloads it, and fetches what the first screen needs by the login flag', () => {
  const html = addFirstPaintHints(page, files, splash);
  const head = html.slice(0, html.indexOf('</head>'));
  assert.ok(head.includes(`<link rel="preload" as="font" type="font/ttf" href="${font}" crossorigin />`));
  assert.match(
    head,
    /<style id="expo-generated-fonts">@font-face\{font-family:ionicons;src:url\("[^"]+"\);font-display:block\}<\/style>/,
  );
  // When no script element matches, the empty body appends nothing and the comparisons below fail.
  const script = /<script>(.*?)<\/script>/.exec(head)?.[1] ?? '';
  // The inline script, run against a stand-in document for each state of the login flag.
  const logoPreload = [{ rel: 'preload', as: 'image', fetchPriority: 'high', href: logo }];
  // Only the signed-in app: Firebase Auth is left to the early read's script (earlyAnswer.ts).
  const chunkPreloads = [{ rel: 'preload', as: 'script', href: chunks[1] }];
  for (const [flag, preloaded] of [
    [null, logoPreload],
    ['false', logoPreload],
    ['true', chunkPreloads],
  ] as const) {
    const added: Record<string, string>[] = [];
    const scope = {
      localStorage: { getItem: () => flag },
      document: {
        // A plain object keeps just the properties the script sets, so deepEqual also proves that
        // script links get no fetchPriority.
        createElement: () => ({}),
        head: { appendChild: (l: Record<string, string>) => added.push(l) },
      },
    };
    // The parameters shadow the globals of the same names. The script catches its own errors, so a
    // failure inside it shows up as missing links, not as an exception.
    new Function('localStorage', 'document', script)(scope.localStorage, scope.document);
    assert.deepEqual(added, preloaded, `login flag ${flag}`);
  }
  // The splash sits in the root element, the scripts after it as before.
  const body = html.slice(html.indexOf('<body>'));
  assert.match(
    body,
    /^<body><div id="root"><div style="[^"]*background-color:#F6F7F5"><img src="data:image\/webp;base64,UklGR" width="160" height="160" alt="Velmora" \/><\/div><\/div><script src="\/a.js" defer><\/script><\/body><\/html>$/,
  );
});

test('a full icon font is declared but not preloaded: beside the bundle it would hold the screen back', () => {
  // 390,000 bytes is over the limit of 64 * 1024 = 65,536; the 12,000 of the shared listing is
  // under it.
  const large = files.map((f) => (f.path === font ? { ...f, bytes: 390_000 } : f));
  const html = addFirstPaintHints(page, large, splash);
  assert.doesNotMatch(html, /as="font"/);
  assert.match(html, /font-display:block/);
});

test('an export without exactly one logo and one icon font is refused, not served without hints', () => {
  // The changed hash is still hexadecimal, so the second font matches the pattern too and the
  // count is 2; the other two listings give 0.
  for (const [what, listing] of [
    ['no logo', files.filter((f) => f.path !== logo)],
    ['two fonts', [...files, { path: font.replace('b4eb', 'c4eb'), bytes: 12_000 }]],
    ['no font', files.filter((f) => f.path !== font)],
  ] as const) {
    assert.throws(() => addFirstPaintHints(page, listing, splash), /expected one/, what);
  }
  // This page has no root element either, but the head is checked first.
  assert.throws(() => addFirstPaintHints('<html><body></body></html>', files, splash), /no <\/head>/);
});
