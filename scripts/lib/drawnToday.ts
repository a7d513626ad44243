// A kept user's Today drawn from the early answer before the scripts have run: the markup and
// style sheet the app itself drew (todaySnapshot.ts) are in a script of the export, which the
// first HTML fetches beside the early read for a kept user only; it fills one card per item of the
// answer (title, category, the play button's name, the picture in its slot's size) and lays the
// screen over the root element.
// It draws nothing when the read was not sent, failed, or the app has already taken its answer:
// the splash and the app's own path then run as before. The app takes the screen over when its own
// Today shows its cards (mobile/src/platform/drawnToday.web.ts: these ids and marks are shared
// with it) and carries out what was pressed on it.
import { createHash } from 'node:crypto';
import { pressNotes } from './drawnSignIn.js';
import { earlyAnswerGlobal } from './earlyAnswer.js';
import { loginFlagKey, rootElement } from './firstPaintHints.js';
import { inlineScript, minified } from './inlineScript.js';

const drawnTodayId = 'drawn-today';
const drawnTodayStyleId = 'drawn-today-style';
/** `data-drawn` marks of the parts the first HTML fills. */
export const todayMarks = {
  cards: 'cards',
  title: 'title',
  category: 'category',
  play: 'play',
  picture: 'picture',
  pictureElement: 'picture-element',
} as const;
/** Today's address: another first screen is never drawn as Today. */
const todayPath = '/';
/** Cards drawn at most: as many as the app's list draws in its first pass. */
const drawnCards = 10;
/** How far below the window a picture is asked for, as the app's cards do. */
const nearMarginPx = 300;
/**
 * Catalogue pictures, which the server cuts to a slot's size (mobile/src/platform/slotPictureAddress.ts),
 * with nothing in the address that could end a CSS url(); a card with any other picture leaves
 * Today to the app.
 */
const catalogueSource = String.raw`^[^"'()\\\s]+/media/images/[^/?#"'()\\\s]+\.(jpe?g|png)$`;
/** The app's own scripts, held back while Today is drawn. */
const appScripts = /\/_expo\/static\/js\//;
/** Where the first HTML leaves the release of the app's held scripts for the drawing script. */
const releaseGlobal = '__velmoraReleaseApp';
/** Longest the app's scripts wait for the drawn screen after the page began. */
const holdLimitMs = 1_000;
/** The sharpest the app asks a picture for (mobile/src/platform/slotPictureAddress.ts). */
const densestScale = 3;

export interface TodaySnapshot {
  /** The inner HTML of the app's root element, its card list emptied and marked. */
  markup: string;
  /** A video card and an audio card, their changing parts marked. */
  cards: { video: string; audio: string };
  /** react-native-web's style rules at that moment, those of classes the markup uses. */
  css: string;
}

const overlayCss =
  `#${drawnTodayId}{position:fixed;inset:0;z-index:1;display:flex}` +
  `#${drawnTodayId} *{overflow-wrap:anywhere}`;

// The first HTML holds the app's own scripts back (their downloads already started) until the
// drawn screen and its pictures in view have been painted, or nothing is drawn, or the limit has
// passed: evaluating them first would hold the screen's first paint back by as long as they run.
// They are then put back in their order. Only a kept user on Today's address, whose early read
// was sent, fetches the drawing script; everyone else's page only reads the flag.
const holdScript = (file: string) => `
if (localStorage.getItem(${JSON.stringify(loginFlagKey)}) !== "true" || location.pathname !== ${JSON.stringify(todayPath)} || !window.${earlyAnswerGlobal}) return;
var held = [], released = false;
var hold = new MutationObserver(function (changes) {
  changes.forEach(function (change) {
    change.addedNodes.forEach(function (node) {
      if (released || node.tagName !== "SCRIPT" || !${String(appScripts)}.test(node.src)) return;
      node.type = "text/plain";
      held.push(node);
    });
  });
});
hold.observe(document.documentElement, { childList: true, subtree: true });
var release = window.${releaseGlobal} = function () {
  if (released) return;
  released = true;
  hold.disconnect();
  held.forEach(function (node) {
    var again = document.createElement("script");
    again.src = node.src;
    again.async = false;
    node.replaceWith(again);
  });
};
setTimeout(release, ${holdLimitMs});
var drawing = document.createElement("script");
drawing.src = ${JSON.stringify(file)};
drawing.onerror = release;
document.head.appendChild(drawing);`;

// Fills one card per item of the early answer into the snapshot's markup and lays it over the
// root element; then lets the app's scripts go.
const drawScript = `
var release = window.${releaseGlobal} || function () {};
var started = window.${earlyAnswerGlobal};
if (!started) return release();
started.answer.then(function (answer) {
  if (!answer || answer.status !== 200 || window.${earlyAnswerGlobal} !== started) return release();
  var body = JSON.parse(answer.text);
  var items = body && body.success === true && body.data && body.data.contents;
  if (!Array.isArray(items) || items.length === 0) return release();
  items = items.slice(0, ${drawnCards});
  var picture = new RegExp(${JSON.stringify(catalogueSource)}, "i");
  var text = function (v) { return typeof v === "string" ? v : ""; };
  if (!items.every(function (item) { return item && picture.test(text(item.thumbnail)); })) return release();
  var mark = function (within, name) { return within.querySelector('[data-drawn="' + name + '"]'); };
  var screen = document.createElement("div");
  screen.id = ${JSON.stringify(drawnTodayId)};
  screen.innerHTML = view.markup;
  var list = mark(screen, ${JSON.stringify(todayMarks.cards)});
  var pattern = document.createElement("template");
  items.forEach(function (item) {
    var video = item.resource && item.resource.resourceType === "video";
    pattern.innerHTML = view.cards[video ? "video" : "audio"];
    var card = pattern.content.firstElementChild;
    var title = text(item.title);
    mark(card, ${JSON.stringify(todayMarks.title)}).textContent = title;
    mark(card, ${JSON.stringify(todayMarks.category)}).textContent = text(item.category);
    mark(card, ${JSON.stringify(todayMarks.play)}).setAttribute("aria-label", title.trim() ? "Play " + title.trim() : "Play");
    list.appendChild(card);
  });
  var style = document.createElement("style");
  style.id = ${JSON.stringify(drawnTodayStyleId)};
  style.textContent = ${JSON.stringify(overlayCss)} + "\\n" + view.css;
  document.head.appendChild(style);
  document.getElementById("root").after(screen);
  var d = screen;
  ${pressNotes('d')}
  d.addEventListener("click", function (e) { if (e.target.closest("a[href]")) e.preventDefault(); });
  var scale = Math.min(Math.max(window.devicePixelRatio || 1, 1), ${densestScale});
  var loading = 1;
  var loaded = function () {
    loading -= 1;
    if (loading === 0) requestAnimationFrame(function () { setTimeout(release, 0); });
  };
  screen.querySelectorAll('[data-drawn="${todayMarks.picture}"]').forEach(function (shown, i) {
    var slot = shown.closest('[data-testid="card-picture"]') || shown;
    if (slot.offsetWidth <= 0 || slot.getBoundingClientRect().top > innerHeight + ${nearMarginPx}) return;
    var address = items[i].thumbnail + "?w=" + Math.ceil(slot.offsetWidth * scale) + "&h=" + Math.ceil(slot.offsetHeight * scale);
    shown.style.backgroundImage = 'url("' + address + '")';
    var element = mark(slot, ${JSON.stringify(todayMarks.pictureElement)});
    if (element) element.src = address;
    loading += 1;
    var probe = new Image();
    probe.onload = probe.onerror = loaded;
    probe.src = address;
  });
  loaded();
}).catch(release);`;

/** The drawing script with the snapshot in it, as the export's file: its address (content-hashed) and text. */
export function drawnTodayFile(snapshot: TodaySnapshot): { path: string; text: string } {
  const view = JSON.stringify(snapshot);
  const text = minified(
    `(function(view){try{${drawScript}}catch(e){(window.${releaseGlobal}||function(){})()}})(${view})`,
  );
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 20);
  return { path: `/drawn-today-${hash}.js`, text };
}

/** The first HTML's script: for a kept user on Today, holds the app back and fetches the drawing at `file`. */
export function drawnTodayScript(file: string): string {
  return inlineScript(holdScript(file));
}

/** `html` with the script right after its root element (it lays the screen over it). */
export function addDrawnToday(html: string, file: string): string {
  if (!html.includes(rootElement)) throw new Error(`the web export index.html has no ${rootElement}`);
  return html.replace(rootElement, () => `${rootElement}\n${drawnTodayScript(file)}`);
}
