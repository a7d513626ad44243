// Takes the sign-in screen from the built app itself, so the first HTML can never draw a screen
// the app no longer has: the export is served on a free port and opened signed out in Chromium;
// once the screen has finished fading in and its picture and font have arrived, the markup of the
// app's root element and react-native-web's style rules are read out.
import { drawnMarks, type SignInSnapshot } from './drawnSignIn.js';
import { canOpenExport, readExportPage } from './exportPage.js';

const timeoutMs = 60_000;

// Runs in the page (Chromium, so DOM types are not this file's concern). The controls the app
// carries over are marked; a drawn screen does not fade in, it is there with the first paint.
const readScreen = `(() => {
  const root = document.getElementById('root').cloneNode(true);
  const only = (selector, test) => {
    const found = [...root.querySelectorAll(selector)].filter(test);
    if (found.length !== 1) throw new Error('the sign-in screen has ' + found.length + ' of ' + selector);
    return found[0];
  };
  only('input', (i) => i.placeholder === 'Email').setAttribute('data-drawn', ${JSON.stringify(drawnMarks.email)});
  only('input', (i) => i.placeholder === 'Password').setAttribute('data-drawn', ${JSON.stringify(drawnMarks.password)});
  only('[role="button"]', (b) => b.textContent === 'Sign In').setAttribute('data-drawn', ${JSON.stringify(drawnMarks.submit)});
  for (const el of root.querySelectorAll('[style]')) if (el.style.animationDuration) el.style.animationDuration = '0ms';
  const sheet = document.getElementById('react-native-stylesheet').sheet;
  return { markup: root.innerHTML, css: [...sheet.cssRules].map((rule) => rule.cssText).join('\\n') };
})()`;

const screenSettled = `(() => {
  const card = document.querySelector('[data-testid="entry-content"]');
  return card !== null && getComputedStyle(card).opacity === '1' &&
    document.getAnimations().every((a) => a.playState === 'finished') &&
    [...document.images].every((img) => img.complete) && document.fonts.status === 'loaded';
})()`;

/**
 * The sign-in screen of the export in `exportDir`, or undefined (with one line saying so) when
 * this machine has no Chromium: the first HTML then shows the splash alone.
 */
export async function takeSignInSnapshot(exportDir: string): Promise<SignInSnapshot | undefined> {
  if (!canOpenExport()) return undefined;
  // Signed out and alone: nothing but the export's own files is fetched.
  return readExportPage(exportDir, async () => undefined, async (page) => {
    await page.getByRole('heading', { name: 'Sign In', exact: true }).waitFor({ timeout: timeoutMs });
    await page.waitForFunction(screenSettled, null, { timeout: timeoutMs });
    return (await page.evaluate(readScreen)) as SignInSnapshot;
  });
}
