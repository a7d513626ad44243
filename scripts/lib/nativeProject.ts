// What the generated native projects must say: the app's identity, the Android permissions it
// uses and no others, and iOS's background audio. Pure checks over the generated files' texts.

export const appId = 'app.velmora.quietharbor';
export const appName = 'quietharbor';

/** Each permission the app may hold, and the highest API level it is asked on (none: every level). */
export const allowedAndroidPermissions: Readonly<Record<string, string | undefined>> = {
  // The backend and the media it links to.
  'android.permission.INTERNET': undefined,
  // Picking a video from the device, and the older storage permissions that stand for it up to Android 12L.
  'android.permission.READ_MEDIA_VIDEO': undefined,
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
  // Playback that carries on with the screen off, shown in the notification area.
  'android.permission.FOREGROUND_SERVICE': undefined,
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': undefined,
  'android.permission.MODIFY_AUDIO_SETTINGS': undefined,
  // The daily reminder: showing it (asked on Android 13 and later when the user turns it on), and
  // scheduling it again after the phone restarts.
  'android.permission.POST_NOTIFICATIONS': undefined,
  'android.permission.RECEIVE_BOOT_COMPLETED': undefined,
  // The activity tracker's readings from Health Connect.
  'android.permission.health.READ_STEPS': undefined,
  'android.permission.health.READ_DISTANCE': undefined,
  'android.permission.health.READ_TOTAL_CALORIES_BURNED': undefined,
};

export interface UsesPermission {
  name: string;
  maxSdkVersion?: string;
}

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag)?.[1];

/** The `<uses-permission>` entries of an AndroidManifest.xml, less those marked for removal. */
export function usesPermissions(manifestXml: string): UsesPermission[] {
  const tags = [...manifestXml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
  return tags
    .filter((tag) => attribute(tag, 'tools:node') !== 'remove')
    .map((tag) => {
      const maxSdkVersion = attribute(tag, 'android:maxSdkVersion');
      return { name: attribute(tag, 'android:name') ?? '', ...(maxSdkVersion ? { maxSdkVersion } : {}) };
    });
}

export interface AndroidProjectFiles {
  manifestXml: string;
  buildGradle: string;
  stringsXml: string;
  mainActivity: string;
}

/** Everything wrong with a generated Android project, one line each; empty when it is right. */
export function androidProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.buildGradle)?.[1];
  if (applicationId !== appId) problems.push(`applicationId is ${applicationId ?? 'missing'}, not ${appId}`);
  const displayName = /<string name="app_name">([^<]*)<\/string>/.exec(files.stringsXml)?.[1];
  if (displayName !== appName)
    problems.push(`the display name is ${displayName ?? 'missing'}, not ${appName}`);
  const component = /getMainComponentName\(\)[^=]*=\s*"([^"]+)"/.exec(files.mainActivity)?.[1];
  if (component !== appName) problems.push(`the main component is ${component ?? 'missing'}, not ${appName}`);

  const declared = usesPermissions(files.manifestXml);
  for (const permission of declared) {
    if (!(permission.name in allowedAndroidPermissions)) {
      problems.push(`the permission ${permission.name} is not one the app uses`);
      continue;
    }
    const limit = allowedAndroidPermissions[permission.name];
    if (limit !== permission.maxSdkVersion)
      problems.push(
        `${permission.name} is asked up to API ${permission.maxSdkVersion ?? 'any'}, not ${limit ?? 'any'}`,
      );
  }
  const names = new Set(declared.map((p) => p.name));
  for (const wanted of Object.keys(allowedAndroidPermissions)) {
    if (!names.has(wanted)) problems.push(`the permission ${wanted} is missing`);
  }
  return problems;
}

/** Everything wrong with the generated iOS Info.plist values. */
export function iosProblems(infoPlist: Record<string, unknown>): string[] {
  const modes = infoPlist.UIBackgroundModes;
  return Array.isArray(modes) && modes.includes('audio')
    ? []
    : [
        `UIBackgroundModes is ${JSON.stringify(modes ?? null)}: it must hold "audio" for playback with the screen off`,
      ];
}
