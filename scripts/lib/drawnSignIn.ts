// The sign-in screen drawn into the first HTML: the markup and style sheet the app itself drew
// (signInSnapshot.ts), laid over the root element so a signed-out visitor sees the screen, can
// type in it and press Sign In before any script has arrived. The app takes it over when its own
// sign-in screen mounts (mobile/src/platform/drawnSignIn.web.ts: these ids and marks are shared
// with it). A kept user's first HTML drops it before the first paint and keeps the splash in the
// root element, so they never see sign-in flash by.
import { loginFlagKey, rootElement } from './firstPaintHints.js';
import { minified } from './inlineScript.js';

export const drawnScreenId = 'drawn-sign-in';
export const drawnStyleId = 'drawn-sign-in-style';
/** `data-drawn` marks the fields and the button the app carries over. */
export const drawnMarks = { email: 'email', password: 'password', submit: 'submit' } as const;

export interface SignInSnapshot {
  /** The inner HTML of the app's root element, its controls marked with `data-drawn`. */
  markup: string;
  /** react-native-web's style rules at that moment. */
  css: string;
}

/**
 * Script text noting every press of a button, link or tab inside the element `screen` (a variable
 * of the script) in its `data-presses`, as [role, name] pairs in order (the name as a screen reader
 * gives it: icons are left out, they may not be drawn yet in the app), for the app to carry out;
 * it defines `press(control)` for the caller's own keys.
 */
export const pressNotes = (screen: string): string =>
  'var named=function(c){var t=c.cloneNode(true);t.querySelectorAll(\'[aria-hidden="true"]\').forEach(function(h){h.remove()});' +
  'return c.getAttribute("aria-label")||t.textContent};' +
  'var presses=[];var press=function(c){presses.push([c.getAttribute("role"),named(c)]);' +
  `${screen}.setAttribute("data-presses",JSON.stringify(presses))};` +
  `${screen}.addEventListener("click",function(e){var c=e.target.closest('[role="button"],[role="link"],[role="tab"]');if(c)press(c)});`;

// Every press of a button or link of the drawn screen is noted in `data-presses` (its role and
// name, in order) for the app to carry out once it runs; Enter in the password field signs in,
// as it does in the app.
const inlineScript = (flag: string) =>
  `(function(){var d=document.getElementById(${JSON.stringify(drawnScreenId)});if(!d)return;` +
  `try{if(localStorage.getItem(${JSON.stringify(flag)})==="true"){d.remove();` +
  `document.getElementById(${JSON.stringify(drawnStyleId)}).remove();return}}catch(e){}` +
  pressNotes('d') +
  'd.addEventListener("keydown",function(e){if(e.key!=="Enter")return;var t=e.target;' +
  `if(t.getAttribute("data-drawn")==="${drawnMarks.password}")press(d.querySelector('[data-drawn="${drawnMarks.submit}"]'));` +
  'else if(t.getAttribute("role")==="link")press(t)})})()';

/**
 * `html` is the export's index.html, its root element empty; returns it with the drawn screen.
 * `logo` is the address of the screen's logo and the picture to draw in its place, inline, so the
 * screen is whole with its first paint.
 */
export function addDrawnSignIn(
  html: string,
  snapshot: SignInSnapshot,
  logo: { path: string; inline: string },
): string {
  if (!html.includes('</head>')) throw new Error('the web export index.html has no </head>');
  if (!html.includes(rootElement)) throw new Error(`the web export index.html has no ${rootElement}`);
  // Over the root element, laid out as it is; the style sheet comes first so the screen's first
  // paint is already styled.
  const style =
    `<style id="${drawnStyleId}">#${drawnScreenId}{position:fixed;inset:0;z-index:1;display:flex}` +
    `#${drawnScreenId} *{overflow-wrap:anywhere}\n${snapshot.css.replaceAll('</', '<\\/')}</style>`;
  const screen =
    `<div id="${drawnScreenId}">${snapshot.markup.replaceAll(logo.path, logo.inline)}</div>\n` +
    `<script>${minified(inlineScript(loginFlagKey))}</script>`;
  return html
    .replace('</head>', () => `${style}\n</head>`)
    .replace(rootElement, () => `${rootElement}\n${screen}`);
}
