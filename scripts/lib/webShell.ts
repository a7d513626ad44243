// Turns Expo's browser export into the installable, offline-capable site that is served: icons,
// the sign-in screen, a kept user's Today and first-paint hints in index.html, the service worker (which keeps that
// index.html, so it is written first), and compressed copies of the text files.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { addDrawnSignIn } from './drawnSignIn.js';
import { addDrawnToday, drawnTodayFile } from './drawnToday.js';
import { addEarlyAnswer } from './earlyAnswer.js';
import { addFirstPaintHints, signInLogoPath, type ExportFile } from './firstPaintHints.js';
import { precompress } from './precompress.js';
import { buildServiceWorker } from './serviceWorkerBuild.js';
import { takeSignInSnapshot } from './signInSnapshot.js';
import { takeTodaySnapshot } from './todaySnapshot.js';
import { splashLogo, writeWebIcons } from './webIcons.js';
import { mobileDir } from './paths.js';

/** The phone's splash as app.json gives it to expo-splash-screen: the logo's width and the background. */
function phoneSplash(): { imageWidth: number; backgroundColor: string } {
  const config = JSON.parse(readFileSync(path.join(mobileDir, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, Record<string, unknown>])[] };
  };
  const entry = config.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  const { imageWidth, backgroundColor } = (Array.isArray(entry) ? entry[1] : {}) as Record<string, unknown>;
  if (typeof imageWidth !== 'number' || typeof backgroundColor !== 'string')
    throw new Error('app.json gives expo-splash-screen no imageWidth and backgroundColor');
  return { imageWidth, backgroundColor };
}

function exportFiles(dir: string, prefix = ''): ExportFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const child = path.join(dir, entry.name);
    const urlPath = `${prefix}/${entry.name}`;
    return entry.isDirectory()
      ? exportFiles(child, urlPath)
      : [{ path: urlPath, bytes: statSync(child).size }];
  });
}

/** `apiBase`: the backend's address the app was built for (a kept user's first answer is asked for there). */
export async function finishWebExport(exportDir: string, apiBase: string | undefined): Promise<void> {
  await writeWebIcons(exportDir);
  const indexFile = path.join(exportDir, 'index.html');
  const { imageWidth, backgroundColor } = phoneSplash();
  const splash = { logo: await splashLogo(imageWidth), size: imageWidth, background: backgroundColor };
  const snapshot = await takeSignInSnapshot(exportDir);
  const today = await takeTodaySnapshot(exportDir);
  const exported = readFileSync(indexFile, 'utf8');
  const files = exportFiles(exportDir);
  // The splash's picture is the same logo, large enough for the screen's; inline twice, it is
  // sent about once (compressed).
  const logo = { path: signInLogoPath(files), inline: splash.logo };
  const signIn = snapshot ? addDrawnSignIn(exported, snapshot, logo) : exported;
  const todayFile = today && drawnTodayFile(today);
  if (todayFile) writeFileSync(path.join(exportDir, todayFile.path), todayFile.text);
  const page = todayFile ? addDrawnToday(signIn, todayFile.path) : signIn;
  writeFileSync(indexFile, addEarlyAnswer(addFirstPaintHints(page, files, splash), files, apiBase));
  await buildServiceWorker(exportDir);
  await precompress(exportDir);
}
