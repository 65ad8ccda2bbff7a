// Every plugin that a port's device side reaches must exist in the native build: a package that
// package.json carries and `cap sync` has wired into both native projects, or one of the app's own
// plugins that both projects register under the same name with the same methods.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const read = (...path: string[]): string => readFileSync(join(root, ...path), 'utf8');
const all = (pattern: RegExp, text: string): RegExpExecArray[] => [...text.matchAll(pattern)];

const portDirs = readdirSync(join(root, 'src/platform'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, 'src/platform', entry.name, 'index.ts')))
  .map((entry) => entry.name);

interface NativeSide {
  port: string;
  source: string;
}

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
  return all(/registerPlugin<(\w+)>\('([^']+)'\)/g, source).map(([, type, name]) => {
    const body = new RegExp(`interface ${type} \\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1] ?? '';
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
const javaPlugins = new Map(
  readdirSync(join(root, javaDir, 'vendor')).map((file) => {
    const source = read(javaDir, 'vendor', file);
    const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(source)?.[1] ?? '';
    const className = /public class (\w+) extends Plugin/.exec(source)?.[1] ?? '';
    const methods = all(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g, source).map((m) => m[1]);
    return [name, { className, methods, answersUnavailable: /call\.unavailable\(/.test(source) }];
  }),
);

const viewController = read('ios/App/App/AppViewController.swift');
const swiftSource = read('ios/App/App/VendorPlugins.swift');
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
    const webOnly = portDirs.filter((port) => !nativeSides.some((side) => side.port === port));
    // Audio plays through the web view on a phone too; the rest needs the device.
    expect(webOnly).toEqual(['audio']);
  });
});
