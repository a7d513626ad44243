/*
 * Tests the checks on generated native projects with small in-memory texts. One correct Android
 * project is built from the allowed permission table, and each failing case spreads a change to
 * one of its texts over it. The checks return problem lines, so a pass is an empty list and a
 * refusal is matched by wording.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { allowedAndroidPermissions, androidProblems, iosProblems, usesPermissions } from './nativeProject.js';

/**
 * The limit attributes are written only when maxSdk is given; without it the tag asks for the
 * permission on every API level.
 */
const permissionTag = (name: string, maxSdk?: string) =>
  `<uses-permission android:name="${name}"${maxSdk ? ` android:maxSdkVersion="${maxSdk}" tools:replace="android:maxSdkVersion"` : ''}/>`;

/**
 * Built from the table the check itself reads, so a permission added there needs no edit here.
 */
const allowedTags = Object.entries(allowedAndroidPermissions).map(([name, maxSdk]) =>
  permissionTag(name, maxSdk),
);

/** A generated project as it should be; each case spoils one part of it. */
const good = {
  manifestXml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  ${allowedTags.join('\n  ')}\n  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>\n</manifest>`,
  buildGradle:
    "android {\n    namespace 'app.velmora.quietharbor'\n    defaultConfig {\n        applicationId 'app.velmora.quietharbor'\n    }\n}",
  stringsXml: '<resources>\n  <string name="app_name">quietharbor</string>\n</resources>',
  mainActivity:
    'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "quietharbor"\n}',
};

describe('the generated Android project', () => {
  test('a project with the app identity and exactly its permissions passes', () => {
    // The manifest also holds a VIBRATE tag marked for removal, so an empty result shows that such
    // tags are left out of the comparison.
    assert.deepEqual(androidProblems(good), []);
  });

  // A replacement whose search string is not found leaves the text correct; that case then yields
  // no problems and fails on the count.
  const cases: { name: string; change: Partial<typeof good>; problem: RegExp }[] = [
    {
      name: 'a permission the app does not use',
      change: {
        manifestXml: good.manifestXml.replace(
          '</manifest>',
          `${permissionTag('android.permission.RECORD_AUDIO')}</manifest>`,
        ),
      },
      problem: /RECORD_AUDIO is not one the app uses/,
    },
    {
      name: 'storage asked on every API level',
      change: {
        manifestXml: good.manifestXml.replace(
          permissionTag('android.permission.READ_EXTERNAL_STORAGE', '32'),
          permissionTag('android.permission.READ_EXTERNAL_STORAGE'),
        ),
      },
      problem: /READ_EXTERNAL_STORAGE is asked up to API any, not 32/,
    },
    {
      name: 'a Health Connect read missing',
      change: {
        manifestXml: good.manifestXml.replace(permissionTag('android.permission.health.READ_STEPS'), ''),
      },
      problem: /health\.READ_STEPS is missing/,
    },
    {
      name: 'another package',
      change: {
        buildGradle: good.buildGradle.replace(
          "applicationId 'app.velmora.quietharbor'",
          "applicationId 'com.example'",
        ),
      },
      problem: /applicationId is com\.example/,
    },
    {
      name: "the template's component name",
      change: { mainActivity: good.mainActivity.replace('"quietharbor"', '"main"') },
      problem: /main component is main/,
    },
    {
      name: 'another display name',
      change: { stringsXml: good.stringsXml.replace('>quietharbor<', '>Velmora<') },
      problem: /display name is Velmora/,
    },
  ];
  for (const c of cases) {
    test(`is refused with ${c.name}`, () => {
      const problems = androidProblems({ ...good, ...c.change });
      // One problem exactly: the spoiled part is caught and sets off no other check.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0] ?? '', c.problem);
    });
  }

  test('permissions are read with their API limit', () => {
    // Strict deep equality needs maxSdkVersion to be absent from the second entry, not present as
    // undefined.
    assert.deepEqual(
      usesPermissions(`${permissionTag('a.B', '32')}\n<uses-permission android:name="c.D" />`),
      [{ name: 'a.B', maxSdkVersion: '32' }, { name: 'c.D' }],
    );
  });
});

test('iOS must keep background audio', () => {
  assert.deepEqual(iosProblems({ UIBackgroundModes: ['audio'] }), []);
  assert.match(iosProblems({ UIBackgroundModes: [] })[0] ?? '', /must hold "audio"/);
  // A missing key is reported as null because undefined is swapped for null before JSON.stringify.
  assert.match(iosProblems({})[0] ?? '', /UIBackgroundModes is null/);
});
