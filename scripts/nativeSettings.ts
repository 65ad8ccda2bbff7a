// Writes the build-time settings that the native projects take from the same VITE_* environment
// (and .env files) as the web build: the WeChat app id, which is the scheme of the payment return
// address. Run by `npx cap copy` and `npx cap sync` (the "capacitor:copy:after" hook), so the
// projects always carry the settings of the web build copied into them.
//   npx tsx scripts/nativeSettings.ts [project root]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { loadEnv } from 'vite';

const root = resolve(process.argv[2] ?? join(import.meta.dirname, '..'));
const env = loadEnv(process.env.NODE_ENV === 'development' ? 'development' : 'production', root, 'VITE_');
// The development default of src/utils/settings.ts.
const wechatAppId = env.VITE_WECHAT_APP_ID || 'wx0000000000000000';

// The value lands in a manifest and a build configuration: only an app id's own characters pass.
if (!/^wx[0-9A-Za-z]{1,32}$/.test(wechatAppId)) {
  console.error(`VITE_WECHAT_APP_ID must be a WeChat app id ("wx" and letters or digits): ${wechatAppId}`);
  process.exit(1);
}

const header = 'Written by scripts/nativeSettings.ts from VITE_WECHAT_APP_ID; do not edit.';
const files = {
  // Read by android/app/build.gradle into its manifest placeholders.
  'android/app/native-settings.properties': `# ${header}\nWECHAT_APP_ID=${wechatAppId}\n`,
  // The base configuration of the Xcode project; Info.plist names $(WECHAT_APP_ID).
  'ios/App/App/NativeSettings.xcconfig': `// ${header}\nWECHAT_APP_ID = ${wechatAppId}\n`,
};
// The Capacitor CLI runs the hook once per platform (web too); run by hand, it writes both.
const platform = process.env.CAPACITOR_PLATFORM_NAME;
for (const [path, text] of Object.entries(files)) {
  if (platform && !path.startsWith(`${platform}/`)) continue;
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(`${path}: WeChat app id ${wechatAppId}`);
}
