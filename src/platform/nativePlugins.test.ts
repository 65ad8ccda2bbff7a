// Every plugin that a port's device side reaches must exist in the native build: a package that
// package.json carries and `cap sync` has wired into both native projects, or one of the app's own
// plugins that both projects register under the same name with the same methods.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const read = (...path: string[]): string => readFileSync(join(root, ...path), 'utf8');
/**
 * matchAll throws a TypeError for a pattern without the g flag, so each pattern passed here must
 * carry it.
 */
const all = (pattern: RegExp, text: string): RegExpExecArray[] => [...text.matchAll(pattern)];

const portDirs = readdirSync(join(root, 'src/platform'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, 'src/platform', entry.name, 'index.ts')))
  .map((entry) => entry.name);

interface NativeSide {
  port: string;
  source: string;
}

/**
 * A port without a native file contributes an empty list and so drops out; the test for web-only
 * ports looks for exactly that absence.
 */
const nativeSides: NativeSide[] = portDirs.flatMap((port) =>
  ['native.ts', 'native.tsx']
    .filter((file) => existsSync(join(root, 'src/platform', port, file)))
    .map((file) => ({ port, source: read('src/platform', port, file) })),
);

/** Packages a native side imports, statically or on first use. */
function packagesOf(source: string): string[] {
  const names = all(/(?:from\s+|import\()\s*'([^'.][^']*)'/g, source).map((m) => m[1]);
  return [...new Set(names)].filter((name) => name !== '@capacitor/core');
}

/** The app's own plugins: the name each is registered under and the methods the app calls. */
function ownPluginsOf(source: string): { name: string; methods: string[] }[] {
  // For registerPlugin<MapLocationPlugin>('MapLocation') the type argument leads to the interface
  // and the string is the plugin's name. A call written in another shape, such as one without a
  // type argument, goes unmatched.
  return all(/registerPlugin<(\w+)>\('([^']+)'\)/g, source).map(([, type, name]) => {
    // The body runs to the first closing brace at the start of a line, so braces inside method
    // signatures don't end it early. The interface must stand in the same source as the call;
    // otherwise no methods are found.
    const body = new RegExp(`interface ${type} \\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1] ?? '';
    // Takes the word before a parenthesis at the start of an indented line: setApiKey and
    // locateOnce for MapLocation. addListener is dropped because Capacitor's plugin base class
    // supplies it.
    const methods = all(/^\s+(\w+)\(/gm, body)
      .map((m) => m[1])
      .filter((method) => method !== 'addListener');
    return { name, methods };
  });
}

const dependencies = Object.keys(
  (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
);
const androidSettings = read('android/capacitor.settings.gradle');
const podfile = read('ios/App/Podfile');

const javaDir = 'android/app/src/main/java/com/example/shop';
const mainActivity = read(javaDir, 'MainActivity.java');
/**
 * Keyed by the name in the annotation, which is the one the TypeScript side registers. The Java
 * class name may differ and is kept for the check on MainActivity.
 */
const javaPlugins = new Map(
  readdirSync(join(root, javaDir, 'vendor')).map((file) => {
    const source = read(javaDir, 'vendor', file);
    const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(source)?.[1] ?? '';
    const className = /public class (\w+) extends Plugin/.exec(source)?.[1] ?? '';
    // Counts a method only when the bare annotation stands directly before it and its parameter is
    // called call; written otherwise, it would look missing.
    const methods = all(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g, source).map((m) => m[1]);
    // The search covers the whole file, so it shows that the plugin can give this answer, not that
    // each method does.
    return [name, { className, methods, answersUnavailable: /call\.unavailable\(/.test(source) }];
  }),
);

const viewController = read('ios/App/App/AppViewController.swift');
const swiftSource = read('ios/App/App/VendorPlugins.swift');
/**
 * The Swift plugins share one file, so each class body is cut out first; searching the whole text
 * would mix the names and methods of different classes.
 */
const swiftPlugins = new Map(
  all(/public class (\w+): CAPPlugin, CAPBridgedPlugin \{([\s\S]*?)\n\}/g, swiftSource).map(
    ([, className, body]) => {
      const name = /jsName = "([^"]+)"/.exec(body)?.[1] ?? '';
      const methods = all(/CAPPluginMethod\(name: "(\w+)"/g, body).map((m) => m[1]);
      return [name, { className, methods, answersUnavailable: /notAvailable\(call/.test(body) }];
    },
  ),
);

const packages = [...new Set(nativeSides.flatMap((side) => packagesOf(side.source)))];
const ownPlugins = nativeSides.flatMap((side) => ownPluginsOf(side.source));

describe('the native side of the ports', () => {
  // The lists come from pattern matching, and an empty one would leave the table tests below
  // without cases, so nothing would fail. These known entries show that the patterns still match.
  it('finds what it checks', () => {
    expect(nativeSides.map((side) => side.port)).toEqual(expect.arrayContaining(['secureStore', 'alipay']));
    expect(packages).toContain('@aparajita/capacitor-secure-storage');
    expect(ownPlugins.map((plugin) => plugin.name)).toEqual(
      expect.arrayContaining(['Alipay', 'WechatPay', 'ali_real_person', 'MapLocation']),
    );
  });

  it.each(packages)('%s is a dependency that both native projects carry', (name) => {
    expect(dependencies).toContain(name);
    expect(androidSettings).toContain(`'../node_modules/${name}/android'`);
    expect(podfile).toContain(`'../../node_modules/${name}'`);
  });

  it.each(ownPlugins)(
    '$name is registered by both native projects, with every method',
    ({ name, methods }) => {
      const android = javaPlugins.get(name);
      const ios = swiftPlugins.get(name);
      expect(android, `no Android plugin named ${name}`).toBeDefined();
      expect(ios, `no iOS plugin named ${name}`).toBeDefined();
      // Having the class is not enough: a plugin that lives in the app itself must also be
      // registered by the activity and the view controller, or the bridge doesn't know it.
      expect(mainActivity).toContain(`registerPlugin(${android!.className}.class)`);
      expect(viewController).toContain(`registerPluginInstance(${ios!.className}())`);
      expect(android!.methods).toEqual(expect.arrayContaining(methods));
      expect(ios!.methods).toEqual(expect.arrayContaining(methods));
      // Stand-ins answer "not available", so the app never waits on them.
      expect(android!.answersUnavailable && ios!.answersUnavailable).toBe(true);
    },
  );

  // What the system asks of an app before a plugin may use the device: a missing iOS usage text
  // ends the app at the first use, a missing Android permission fails every request for it.
  const needs: Record<string, { android: string[]; ios: string[] }> = {
    '@capacitor/camera': {
      android: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
      ios: [
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
      ],
    },
    '@capacitor-mlkit/barcode-scanning': { android: ['CAMERA'], ios: ['NSCameraUsageDescription'] },
    '@capacitor/geolocation': {
      android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
    },
    '@capacitor-community/file-opener': { android: ['REQUEST_INSTALL_PACKAGES'], ios: [] },
  };
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/App/App/Info.plist');

  it.each(Object.keys(needs))('%s has its permissions and usage texts', (name) => {
    expect(packages).toContain(name);
    for (const permission of needs[name].android) {
      expect(manifest).toMatch(
        new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"`),
      );
    }
    for (const key of needs[name].ios) {
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));
    }
  });

  it('has a native side for every port that reaches the device', () => {
    // A new port without a native file lengthens this list and fails the test, until the file
    // exists or the port is entered here as web-only.
    const webOnly = portDirs.filter((port) => !nativeSides.some((side) => side.port === port));
    // Audio plays through the web view on a phone too; the rest needs the device.
    expect(webOnly).toEqual(['audio']);
  });
});

// App Store uploads need the app's privacy manifest to give a reason for every required-reason API
// that its plugins call: what each plugin's own documentation names, and what its iOS sources call.
describe('the iOS privacy manifest', () => {
  const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
  // Maps each declared API category to its reason codes. The pattern wants the type key directly
  // before the reasons key, so the order inside a manifest entry matters.
  const declared = new Map(
    all(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      privacy,
    ).map(([, category, reasons]) => [category, all(/<string>([^<]+)<\/string>/g, reasons).map((m) => m[1])]),
  );

  // Pairs words in an iOS source with the category they fall under. Any mention counts, even one
  // in a comment, so the check leans towards asking for a declaration.
  const calls: [RegExp, string][] = [
    [/\bUserDefaults\b|\bNSUserDefaults\b/, 'NSPrivacyAccessedAPICategoryUserDefaults'],
    [
      /\b(creationDate|modificationDate|contentModificationDateKey|creationDateKey|fileModificationDate|getattrlist|fstat)\b/,
      'NSPrivacyAccessedAPICategoryFileTimestamp',
    ],
    [/\b(systemUptime|mach_absolute_time)\b/, 'NSPrivacyAccessedAPICategorySystemBootTime'],
    [
      /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs|systemFreeSize)\b/,
      'NSPrivacyAccessedAPICategoryDiskSpace',
    ],
    [/\bactiveInputModes\b/, 'NSPrivacyAccessedAPICategoryActiveKeyboards'],
  ];

  const sourcesOf = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir, { recursive: true, encoding: 'utf8' })
          .filter((file) => /\.(swift|m|mm|h)$/.test(file))
          .map((file) => readFileSync(join(dir, file), 'utf8'))
      : [];

  /** Every installed plugin with an iOS side, with the categories it uses and the reasons its documentation gives. */
  const plugins = dependencies
    .filter((name) => existsSync(join(root, 'node_modules', name, 'ios')))
    .map((name) => {
      const dir = join(root, 'node_modules', name);
      const readme = existsSync(join(dir, 'README.md')) ? readFileSync(join(dir, 'README.md'), 'utf8') : '';
      // The brackets are optional because a README may write these names as Markdown links. The
      // text between category and reason may not contain an asterisk, which limits how far one
      // match can run on.
      const documented = all(
        /required dictionary key is \[?(NSPrivacyAccessedAPICategory\w+)\]?[^*]*?recommended reason is \[?([0-9A-F]{4}\.\d)/g,
        readme,
      ).map(([, category, reason]) => ({ category, reason }));
      const sources = sourcesOf(join(dir, 'ios'));
      // A match in the sources shows that a category is used but not why, so the reason stays
      // undefined and only the category's presence is checked later.
      const called = calls
        .filter(([pattern]) => sources.some((source) => pattern.test(source)))
        .map(([, category]) => ({ category, reason: undefined as string | undefined }));
      return { name, uses: [...documented, ...called] };
    });

  it('finds the plugins that use such APIs', () => {
    const users = Object.fromEntries(plugins.map((p) => [p.name, p.uses.map((use) => use.category)]));
    expect(users['@capacitor/preferences']).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    expect(users['@capacitor/filesystem']).toContain('NSPrivacyAccessedAPICategoryFileTimestamp');
  });

  it.each(plugins.filter((p) => p.uses.length > 0))(
    'gives a reason for every API that $name uses',
    ({ uses }) => {
      for (const { category, reason } of uses) {
        expect(declared.get(category), `${category} is not in the manifest`).toBeDefined();
        if (reason) expect(declared.get(category)).toContain(reason);
      }
    },
  );

  it('states the data the app collects, each for its function only and none for tracking', () => {
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // Each match ends at the first closing dict tag, so an entry must not hold a dict of its own.
    const collected = all(/<dict>\s*<key>NSPrivacyCollectedDataType<\/key>([\s\S]*?)<\/dict>/g, privacy).map(
      ([, body]) => ({
        type: /<string>(\w+)<\/string>/.exec(body)?.[1],
        tracking: /<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<(\w+)\/>/.exec(body)?.[1],
        purposes: all(/<string>(NSPrivacyCollectedDataTypePurpose\w+)<\/string>/g, body).map((m) => m[1]),
      }),
    );
    // Sorting makes the order in the manifest free, yet the list must be exact: declaring a
    // further kind of data fails until it is added here.
    expect(collected.map((data) => data.type).sort()).toEqual([
      'NSPrivacyCollectedDataTypePhoneNumber',
      'NSPrivacyCollectedDataTypePhotosorVideos',
      'NSPrivacyCollectedDataTypePreciseLocation',
      'NSPrivacyCollectedDataTypeUserID',
    ]);
    for (const data of collected) {
      expect(data.tracking).toBe('false');
      expect(data.purposes).toEqual(['NSPrivacyCollectedDataTypePurposeAppFunctionality']);
    }
  });

  it('is copied into the app', () => {
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /isa = PBXResourcesBuildPhase;[\s\S]*?PrivacyInfo\.xcprivacy in Resources[\s\S]*?\);/,
    );
  });
});

// The payment SDKs look for WeChat and Alipay before handing a payment over, and the payment apps
// come back through the app's return address, whose scheme is the WeChat app id of the settings.
describe('payment apps and return addresses', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/App/App/Info.plist');

  it('lets the SDKs see the payment apps', () => {
    for (const name of ['com.tencent.mm', 'com.eg.android.AlipayGphone']) {
      expect(manifest).toMatch(new RegExp(`<queries>[\\s\\S]*<package android:name="${name}" />`));
    }
    // iOS answers canOpenURL with false for a scheme that isn't listed here, even when the payment
    // app is installed.
    const schemes =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect(all(/<string>([^<]+)<\/string>/g, schemes).map((m) => m[1])).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay', 'alipays']),
    );
  });

  it('opens the app on the WeChat app id’s scheme, filled in at build time', () => {
    // Single quotes keep this from being a template string: the manifest must hold the literal
    // text, which Gradle fills from manifestPlaceholders.
    expect(manifest).toContain('<data android:scheme="${WECHAT_APP_ID}" />');
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders = [WECHAT_APP_ID: nativeSettings.getProperty('WECHAT_APP_ID')]",
    );
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(WECHAT_APP_ID\)<\/string>/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(
      all(/baseConfigurationReference = (\w+) \/\* NativeSettings\.xcconfig \*\//g, project),
    ).toHaveLength(2);
  });

  // Runs the settings script in its own Node process with a fresh temporary directory as its
  // argument, then hands back the exit status and the text of both files. A file that wasn't
  // written reads as empty text.
  const generate = (env: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
    // The blank values override whatever the surrounding environment sets, and env is spread last
    // so that a test's own value wins. The tsx loader lets Node run the TypeScript script
    // directly.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(root, 'scripts/nativeSettings.ts'), dir],
      {
        env: { ...process.env, VITE_WECHAT_APP_ID: '', CAPACITOR_PLATFORM_NAME: '', ...env },
        encoding: 'utf8',
      },
    );
    const written = (path: string) =>
      existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '';
    const result = {
      status: run.status,
      gradle: written('android/app/native-settings.properties'),
      xcode: written('ios/App/App/NativeSettings.xcconfig'),
    };
    rmSync(dir, { recursive: true, force: true });
    return result;
  };

  it('writes the settings’ app id for both projects', () => {
    const release = generate({ VITE_WECHAT_APP_ID: 'wx1234567890abcdef' });
    expect(release.status).toBe(0);
    // The m flag ties ^ and $ to a single line, so nothing may follow the id. The properties file
    // has no spaces around the equals sign, the xcconfig does.
    expect(release.gradle).toMatch(/^WECHAT_APP_ID=wx1234567890abcdef$/m);
    expect(release.xcode).toMatch(/^WECHAT_APP_ID = wx1234567890abcdef$/m);
    // Without the setting, the development default of the web build.
    expect(generate({}).xcode).toMatch(/^WECHAT_APP_ID = wx0000000000000000$/m);
  });

  // The first id would close an XML attribute and open another, the second would add a line of its
  // own to the settings, and the third lacks the wx prefix.
  it.each([['wx1" android:exported="true'], ['wx1\nOTHER = 1'], ['1234']])(
    'refuses an app id that is none (%j)',
    (id) => {
      const refused = generate({ VITE_WECHAT_APP_ID: id });
      expect(refused.status).not.toBe(0);
      // A failing exit status alone would not do: no settings may be left behind for a later
      // native build to pick up.
      expect([refused.gradle, refused.xcode]).toEqual(['', '']);
    },
  );

  it('keeps the app’s data out of backups and device transfers', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Android keeps separate rules for cloud backups and for transfers to another device, so the
      // exclusion of shared preferences has to stand in both sections.
      expect(rules).toMatch(
        new RegExp(`<${part}>[\\s\\S]*<exclude domain="sharedpref" />[\\s\\S]*</${part}>`),
      );
    }
  });
});
