// Checks the generated android/ project: the activity starts the component that the entry
// registers, and the launcher shows the display name.
import fs from 'node:fs';
import path from 'node:path';

const appConfig = JSON.parse(fs.readFileSync('src/app/appConfig.json', 'utf8'));

function find(dir, name) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const hit = find(full, name);
      if (hit) return hit;
    } else if (entry.name === name) {
      return full;
    }
  }
  return null;
}

const activity = find('android/app/src/main/java', 'MainActivity.kt');
if (!activity) throw new Error('MainActivity.kt was not generated');
const source = fs.readFileSync(activity, 'utf8');
if (!source.includes(`getMainComponentName(): String = "${appConfig.name}"`)) {
  throw new Error(`MainActivity does not start "${appConfig.name}"`);
}
const strings = fs.readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
if (!strings.includes(`<string name="app_name">${appConfig.displayName}</string>`)) {
  throw new Error(`app_name is not "${appConfig.displayName}"`);
}
console.log(
  `android: MainActivity starts "${appConfig.name}", app_name "${appConfig.displayName}"`,
);
