// The sign-in screen in the first HTML: a signed-out visitor sees it before any script runs, what
// they type and press there before the app starts is carried into the app's own screen, and a kept
// user never sees it.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { clearAccounts, signUpViaApi, uniqueEmail } from '../lib/accounts.ts';
import { phoneViewport, useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { holdAppBack } from '../lib/firstHtml.ts';
import { field, newSignedInUser, selectedTab, signInHeading } from '../lib/session.ts';

/**
 * These tests compare the sign-in screen that comes with the HTML to the one the app draws, and
 * follow the change from one to the other. Two of them call holdAppBack before opening the page,
 * act on the drawn screen, then call the function it returned to let the app start. The last test
 * looks at the opposite case, a signed-in user's reload, and watches every frame for the sign-in
 * heading.
 */
const browser = useBrowser();

before(() => clearAccounts());

/**
 * Once this element has left the page, the tests take the app to be in charge.
 */
const drawnScreen = '#drawn-sign-in';

test("with scripts off, the first HTML shows the app's own sign-in screen: same texts, fields and controls", (t) =>
  browser.withPage(t, async ({ page, context }) => {
    await page.goto('/');
    await signInHeading(page).waitFor();
    // The expected value is read from the running app, so a change of wording there needs no
    // change here, yet the drawn screen has to follow it.
    const appScreen = await page.locator('#root').ariaSnapshot();

    // Scripting is fixed when a context is made, hence a second context, which this test has to
    // close itself.
    const noScripts = await context.browser()!.newContext({
      baseURL: e2eEnv().webUrl,
      viewport: phoneViewport,
      javaScriptEnabled: false,
    });
    try {
      const first = await noScripts.newPage();
      await first.goto('/');
      assert.equal(await first.locator(drawnScreen).ariaSnapshot(), appScreen);
      for (const placeholder of ['Email', 'Password'])
        assert.ok(await field(first, placeholder).isEditable(), `${placeholder} is a field to type in`);
      assert.ok(await first.getByRole('button', { name: 'Sign In', exact: true }).isVisible());
      assert.ok(await first.getByText("Don't have an account?").isVisible());
      assert.equal(await first.locator('html').getAttribute('lang'), 'en');
      const ids = await first.locator('[id]').evaluateAll((all) => all.map((el) => el.id));
      // A Set keeps one of each id: a, b, a would become a, b and no longer equal the full list.
      assert.deepEqual(ids, [...new Set(ids)], 'no id is used twice');
    } finally {
      await noScripts.close();
    }
  }));

test('text typed before the app starts is in its own fields afterwards, with the focus and caret where they were', (t) =>
  browser.withPage(t, async ({ page }) => {
    const release = await holdAppBack(page);
    // Returns as soon as the answer begins to arrive; the default wait for the load event would
    // also wait for scripts that are held back.
    await page.goto('/', { waitUntil: 'commit' });
    await field(page, 'Email').pressSequentially('early@example.com');
    await field(page, 'Password').pressSequentially('secret');
    // Two steps back from the end of "secret" put the caret between "secr" and "et", which is why
    // a later X gives "secrXet".
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await page.locator(drawnScreen).count(), 1, 'typed into the drawn screen');

    release();
    await page.locator(drawnScreen).waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Email').inputValue(), 'early@example.com');
    // Typing goes on in the app's own password field, at the caret.
    await page.keyboard.type('X');
    assert.equal(await field(page, 'Password').inputValue(), 'secrXet');
    assert.equal(await page.locator('input').count(), 2);
  }));

test('Sign In pressed before the app starts is carried out once it runs', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    const email = uniqueEmail('early');
    await signUpViaApi(email, 'pw-early-press', 'Early Bird');
    const release = await holdAppBack(page);
    await page.goto('/', { waitUntil: 'commit' });
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('pw-early-press');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();

    release();
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a kept user starts on the splash: no frame ever paints the sign-in screen', (t) =>
  browser.withPage(t, async ({ page }) => {
    await newSignedInUser(page, 'kept');
    // Checked before every frame from the first one on.
    await page.addInitScript(() => {
      const frame = () => {
        // A heading that is in the page but not displayed has no client rects, so it does not
        // count as painted.
        const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
          (h) => h.textContent === 'Sign In' && h.getClientRects().length > 0,
        );
        // The mark stays on window once set, so even a single frame with the heading is still
        // known when the test asks at the end.
        if (heading) Object.assign(window, { signInPainted: true });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.reload();
    await selectedTab(page, 'Today').waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => 'signInPainted' in window), false);
  }));
