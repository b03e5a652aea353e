/*
 * Runs the check script in a child node process on a throwaway copy of the fixture project, then
 * compares its exit status and printed text with what is expected. One case leaves the copy as it
 * is and expects status 0; the table cases first damage the copy through a fault function and
 * expect status 1 with a matching problem line. Each call makes and removes its own folder, so the
 * fixture stays unchanged and cases do not affect one another.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The manifest check against a generated project (scripts/fixtures/generated-android, as prebuild makes it
// from this app config) and against copies of it with one fault each. The native libraries'
// manifests come from node_modules, as in the real check.

const FIXTURE = path.join(__dirname, 'fixtures', 'generated-android');
const MANIFEST = path.join('app', 'src', 'main', 'AndroidManifest.xml');

/**
 * The fault gets the copy's folder and changes it in place before the check starts. Both output
 * streams are joined because the script prints its summary to stdout and its problems to stderr.
 */
function checkCopy(fault?: (dir: string) => void) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  fs.cpSync(FIXTURE, dir, { recursive: true });
  fault?.(dir);
  const run = spawnSync('node', [path.join(__dirname, 'check-android.mjs'), dir], {
    encoding: 'utf8',
  });
  // spawnSync reports a non-zero exit in its result instead of throwing, so the copy is also
  // removed after a failing check.
  fs.rmSync(dir, { recursive: true, force: true });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

/**
 * Returns the fault without running it: the edit happens inside checkCopy, once the copy exists.
 */
function editManifest(edit: (xml: string) => string) {
  return (dir: string) => {
    const file = path.join(dir, MANIFEST);
    const before = fs.readFileSync(file, 'utf8');
    const after = edit(before);
    // A replace that matches nothing returns the same text, so a pattern the fixture has outgrown
    // is reported here, not as a check that wrongly passed.
    if (after === before) throw new Error('the fault did not change the manifest');
    fs.writeFileSync(file, after);
  };
}

describe('the Android manifest check', () => {
  it('passes the project as generated', () => {
    const { status, output } = checkCopy();
    // The output is compared before the status, so a failure shows the problem lines. "(to 32)"
    // appears only for a permission with a maxSdkVersion.
    expect(output).toContain('asks for CAMERA, POST_NOTIFICATIONS, READ_EXTERNAL_STORAGE (to 32)');
    expect(status).toBe(0);
  }, 30000);

  // Each message is a fragment, since one fault can print several lines: dropping orientation and
  // screenSize gives one for each. ${applicationId} stands in plain quotes and is matched
  // literally, as the check reads the manifest without filling in placeholders.
  it.each([
    [
      'a manifest missing the camera permission',
      editManifest((xml) =>
        xml.replace(/<uses-permission android:name="android.permission.CAMERA"\/>/, ''),
      ),
      'android.permission.CAMERA is asked for but not declared',
    ],
    [
      'the gallery permission limited to fewer levels than it is asked on',
      editManifest((xml) =>
        xml.replace(/(READ_EXTERNAL_STORAGE" android:maxSdkVersion=)"32"/, '$1"28"'),
      ),
      'READ_EXTERNAL_STORAGE is declared up to level 28 but asked for on levels up to 32',
    ],
    [
      'the development overlay permission in a release build',
      editManifest((xml) =>
        xml.replace(
          '<uses-permission android:name="android.permission.INTERNET"/>',
          '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
        ),
      ),
      'SYSTEM_ALERT_WINDOW is declared for a release build but the app does not use it',
    ],
    [
      'both file providers under one authority',
      editManifest((xml) =>
        xml.replace(/<provider android:name="com.ReactNativeBlobUtil[^>]*\/>/, ''),
      ),
      'two providers claim the authority ${applicationId}.provider',
    ],
    [
      'a main activity that is not portrait',
      editManifest((xml) => xml.replace('android:screenOrientation="portrait"', '')),
      'the main activity is "unspecified", not portrait',
    ],
    [
      'a main activity that restarts when the screen turns',
      editManifest((xml) => xml.replace('|orientation|screenSize', '')),
      'configChanges lacks orientation',
    ],
    [
      'a missing notification icon',
      (dir: string) =>
        fs.rmSync(path.join(dir, 'app', 'src', 'main', 'res', 'drawable-mdpi'), {
          recursive: true,
        }),
      'the notification icon @drawable/notification_icon is not in res/',
    ],
    [
      'a missing notification colour',
      editManifest((xml) =>
        xml.replace(
          /<meta-data android:name="expo.modules.notifications.default_notification_color"[^>]*\/>/,
          '',
        ),
      ),
      'the notification channel has no colour',
    ],
  ])(
    'fails on %s',
    (_fault, fault, message) => {
      const { status, output } = checkCopy(fault);
      expect(status).toBe(1);
      // Status 1 also follows when the script itself throws, so only the message shows that the
      // intended rule caught the fault.
      expect(output).toContain(message);
    },
    30000,
  );
});
