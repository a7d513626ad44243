import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addFirstPaintHints } from './firstPaintHints.js';

const logo = '/assets/src/assets/logo.40ab9383f10a9b9eecb34e6dc10cf6c3.png';
const font =
  '/assets/_node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const page =
  '<html><head><title>Velmora</title></head><body><script src="/a.js" defer></script></body></html>';
const files = ['/index.html', logo, font, '/assets/src/assets/Frame.5b5ecfe6c288e67121a2e401ad97e855.png'];

test('the head names the icon font with a font-display and preloads it, and fetches the logo only for sign-in', () => {
  const html = addFirstPaintHints(page, files);
  const head = html.slice(0, html.indexOf('</head>'));
  assert.ok(head.includes(`<link rel="preload" as="font" type="font/ttf" href="${font}" crossorigin />`));
  assert.match(
    head,
    /<style id="expo-generated-fonts">@font-face\{font-family:ionicons;src:url\("[^"]+"\);font-display:block\}<\/style>/,
  );
  const script = /<script>(.*?)<\/script>/.exec(head)?.[1] ?? '';
  // The inline script, run against a stand-in document for each state of the login flag.
  for (const [flag, preloaded] of [
    [null, true],
    ['false', true],
    ['true', false],
  ] as const) {
    const added: Record<string, string>[] = [];
    const scope = {
      localStorage: { getItem: () => flag },
      document: {
        createElement: () => ({}),
        head: { appendChild: (l: Record<string, string>) => added.push(l) },
      },
    };
    new Function('localStorage', 'document', script)(scope.localStorage, scope.document);
    assert.deepEqual(
      added,
      preloaded ? [{ rel: 'preload', as: 'image', fetchPriority: 'high', href: logo }] : [],
      `login flag ${flag}`,
    );
  }
  assert.ok(html.endsWith('<body><script src="/a.js" defer></script></body></html>'));
});

test('an export without exactly one logo and one icon font is refused, not served without hints', () => {
  for (const [what, listing] of [
    ['no logo', files.filter((f) => f !== logo)],
    ['two fonts', [...files, font.replace('b4eb', 'c4eb')]],
    ['no font', files.filter((f) => f !== font)],
  ] as const) {
    assert.throws(() => addFirstPaintHints(page, listing), /expected one/, what);
  }
  assert.throws(() => addFirstPaintHints('<html><body></body></html>', files), /no <\/head>/);
});
