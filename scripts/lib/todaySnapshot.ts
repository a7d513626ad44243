// Takes a kept user's Today from the built app itself, so the first HTML can never draw a Today
// the app no longer has: the export is opened signed in (the login flag set) with the day's
// selection already answered by a fixture in the place the first HTML leaves the early answer;
// once the cards and their pictures show, the screen's markup and react-native-web's style rules
// are read out, with one video card and one audio card as the patterns of every card.
import type { BrowserContext } from 'playwright-core';
import { earlyAnswerGlobal, earlyAnswerPath } from './earlyAnswer.js';
import { loginFlagKey } from './firstPaintHints.js';
import { canOpenExport, readExportPage } from './exportPage.js';
import { todayMarks, type TodaySnapshot } from './drawnToday.js';

const timeoutMs = 60_000;
const picturesOrigin = 'https://pictures.invalid';
// A 1×1 PNG: the fixture's pictures only need to load, the first HTML sets the real ones.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const fixtureItem = (n: number, resourceType: 'video' | 'audio') => ({
  _id: `fixture-${n}`,
  title: `Fixture title ${n}`,
  subTitle: '',
  category: `Fixture ${resourceType} category`,
  thumbnail: `${picturesOrigin}/media/images/fixture-${n}.jpg`,
  isLiked: false,
  resource: { resourceType, resourceLink: `${picturesOrigin}/media/fixture-${n}`, thumbnail: '' },
});
const fixture = JSON.stringify({ success: true, data: { contents: [fixtureItem(1, 'video'), fixtureItem(2, 'audio')] } });

// Runs in the page (Chromium). Each card's changing parts are marked and the fixture's pictures
// taken out; the list is emptied, the first HTML fills it from the answer.
const readScreen = `(() => {
  const root = document.getElementById('root').cloneNode(true);
  const marks = ${JSON.stringify(todayMarks)};
  const only = (within, selector, test, what) => {
    const found = [...within.querySelectorAll(selector)].filter(test);
    if (found.length !== 1) throw new Error('Today has ' + found.length + ' ' + what);
    return found[0];
  };
  const textIs = (text) => (el) => el.children.length === 0 && el.textContent === text;
  const cards = {};
  let list;
  for (const [n, kind] of [[1, 'video'], [2, 'audio']]) {
    const title = only(root, 'div', textIs('Fixture title ' + n), 'titles ' + n);
    const card = title.closest('[data-testid="today-card"]');
    if (!card) throw new Error('a Today card has no test id');
    title.setAttribute('data-drawn', marks.title);
    only(card, 'div', textIs('Fixture ' + kind + ' category'), 'categories').setAttribute('data-drawn', marks.category);
    only(card, '[role="button"]', (b) => b.getAttribute('aria-label') === 'Play Fixture title ' + n, 'play buttons')
      .setAttribute('data-drawn', marks.play);
    const shown = only(card, '[style*="background-image"]', (el) => el.style.backgroundImage.includes('fixture-' + n), 'pictures');
    shown.setAttribute('data-drawn', marks.picture);
    shown.style.backgroundImage = '';
    for (const img of card.querySelectorAll('img')) {
      img.setAttribute('data-drawn', marks.pictureElement);
      img.removeAttribute('src');
    }
    list = card.parentElement;
    cards[kind] = card.outerHTML;
    card.remove();
  }
  list.setAttribute('data-drawn', marks.cards);
  for (const el of root.querySelectorAll('[style]')) if (el.style.animationDuration) el.style.animationDuration = '0ms';
  // Only the rules of classes the screen uses: the sheet holds every screen's drawn so far.
  const markup = root.innerHTML;
  const used = new Set([markup, ...Object.values(cards)].flatMap((html) =>
    [...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' '))));
  const needed = (rule) => {
    const single = /^\\.([\\w-]+)$/.exec(rule.selectorText ?? '');
    return !single || used.has(single[1]);
  };
  const sheet = document.getElementById('react-native-stylesheet').sheet;
  return { markup, cards, css: [...sheet.cssRules].filter(needed).map((rule) => rule.cssText).join('\\n') };
})()`;

// Settled: both pictures drawn, every icon drawn (an icon waiting for its set is an empty text),
// nothing moving, the font there.
const screenSettled = `(() =>
  [...document.querySelectorAll('[data-testid="card-picture"] [style*="background-image"]')].length === 2 &&
  document.querySelectorAll('#root [aria-hidden="true"]:empty').length === 0 &&
  document.getAnimations().every((a) => a.playState === 'finished') && document.fonts.status === 'loaded'
)()`;

async function signedInWithFixture(context: BrowserContext): Promise<void> {
  await context.route(`${picturesOrigin}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: pixel }),
  );
  await context.addInitScript(
    ({ flag, global, path, text }) => {
      localStorage.setItem(flag, 'true');
      Object.assign(globalThis, {
        [global]: { path, at: Date.now(), answer: Promise.resolve({ status: 200, text }) },
      });
    },
    { flag: loginFlagKey, global: earlyAnswerGlobal, path: earlyAnswerPath, text: fixture },
  );
}

/** Today of the export in `exportDir`, or undefined when this machine has no Chromium. */
export async function takeTodaySnapshot(exportDir: string): Promise<TodaySnapshot | undefined> {
  if (!canOpenExport()) return undefined;
  return readExportPage(exportDir, signedInWithFixture, async (page) => {
    await page.getByRole('button', { name: 'Play Fixture title 2', exact: true }).waitFor({ timeout: timeoutMs });
    await page.waitForFunction(screenSettled, null, { timeout: timeoutMs });
    return (await page.evaluate(readScreen)) as TodaySnapshot;
  });
}
