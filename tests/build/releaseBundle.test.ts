// @vitest-environment node
// A release build (every production setting given) carries nothing of the development backend:
// no payment or verification simulator, no test hook, no call to the backend's control API.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
/**
 * Spread after process.env when the build starts, so these values win over variables of the same
 * name in the caller's environment.
 */
const release = {
  VITE_API_BASE: 'https://api.shop.example/api/',
  VITE_UPLOAD_URL: 'https://upload.shop.example/',
  VITE_MAP_WEB_BASE: 'https://restapi.map.example',
  VITE_MAP_WEB_KEY: '0123456789abcdef0123456789abcdef',
  VITE_MAP_LOCATION_KEY: 'fedcba9876543210fedcba9876543210',
  VITE_MAP_NAVI_BASE: 'https://uri.map.example/navigation',
  VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://shop.example/app/',
  VITE_BALANCE_WITHDRAW_CODE: '918273',
};

/** What only the development build holds, each with a source file that shows it is real. */
const development: [string, string][] = [
  ['__paySimulator', 'src/platform/wechatPay/paySimulator.tsx'],
  ['__control', 'src/platform/wechatPay/paySimulator.tsx'],
  ['开发模拟', 'src/platform/wechatPay/paySimulator.tsx'],
  ['pay-simulator__', 'src/platform/wechatPay/paySimulator.css'],
  ['实人认证（开发模拟）', 'src/platform/realPerson/web.tsx'],
  ['realperson-sim', 'src/platform/realPerson/web.css'],
];

/**
 * Stays empty until the temporary directory exists, which is how the cleanup knows whether there
 * is anything to remove.
 */
let outDir = '';
let files: { name: string; text: string }[] = [];

// Builds once for all the tests below, with a limit of 120 seconds because a full build runs
// inside the hook.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  // Runs Vite with the same Node executable as the tests. A non-zero exit rejects the promise, so
  // a failed build stops the suite here.
  await promisify(execFile)(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env: { ...process.env, ...release } },
  );
  const assets = join(outDir, 'assets');
  // Names are relative to the assets folder, subfolders included; only scripts and styles are read
  // as text.
  files = readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => ({ name, text: readFileSync(join(assets, name), 'utf8') }));
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the release build', () => {
  it('is built with the release settings', () => {
    // Proves that the settings reached the bundle. It also fails when no files were collected, a
    // case in which the absence checks below would pass without checking anything.
    expect(files.some((file) => file.text.includes(release.VITE_API_BASE))).toBe(true);
  });

  it.each(development)('holds no %s', (needle, source) => {
    // The marker must still occur in its source file. If it were renamed there, the search of the
    // bundle would find nothing and pass for the wrong reason.
    expect(readFileSync(join(root, source), 'utf8')).toContain(needle);
    // Comparing names with an empty list makes a failure show which bundle files hold the marker.
    expect(files.filter((file) => file.text.includes(needle)).map((file) => file.name)).toEqual([]);
  });
});
