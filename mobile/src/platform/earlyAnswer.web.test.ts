/*
 * Checks that an answer left on window is handed out at most once, and only for its own path while
 * fresh.
 */
import { dropEarlyAnswer, takeEarlyAnswer } from './earlyAnswer';

const answer = Promise.resolve({ status: 200, text: '{"success":true}' });
const leave = (at = Date.now()) => {
  window.__velmoraEarlyAnswer = { path: '/today-section', at, answer };
};

afterEach(() => {
  delete window.__velmoraEarlyAnswer;
});

test('the early answer is taken once, for its own path, while fresh', async () => {
  expect(takeEarlyAnswer('/today-section')).toBeUndefined();
  leave();
  expect(takeEarlyAnswer('/explore')).toBeUndefined();
  await expect(takeEarlyAnswer('/today-section')).resolves.toEqual({ status: 200, text: '{"success":true}' });
  expect(takeEarlyAnswer('/today-section')).toBeUndefined();

  // At 60 seconds old the answer is past the 30-second limit; taking it yields undefined yet still
  // clears it from window, as the last check shows.
  leave(Date.now() - 60_000);
  expect(takeEarlyAnswer('/today-section')).toBeUndefined();
  expect(window.__velmoraEarlyAnswer).toBeUndefined();
});

test('an answer not taken before sign-out is dropped with the session', () => {
  leave();
  dropEarlyAnswer();
  expect(takeEarlyAnswer('/today-section')).toBeUndefined();
});
