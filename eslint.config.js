import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of docs/architecture.md, held by `no-restricted-imports` on the import text. Tests
// assemble pages of several layers and are not held to the direction.
const tests = ['**/*.test.ts', '**/*.test.tsx'];

/** An import whose text reaches a folder of src from anywhere inside src, e.g. "../../pages/x". */
const reaches = (folder) => `^(\\.\\./)+${folder}(/|$)`;

/** An area's route names: "<area>/<area>Router" with any number of "../" before it. */
const ROUTER = '[A-Za-z]+/[A-Za-z]+Router$';
/** An area's route table, its paths' pages: read only by the route layer's configuration. */
const ROUTE_TABLE = '[A-Za-z]+/[A-Za-z]+RouteTable$';

const layer = (files, message, ...regexes) => ({
  files,
  ignores: tests,
  rules: {
    'no-restricted-imports': ['error', { patterns: regexes.map((regex) => ({ regex, message })) }],
  },
});

// Pages of one area reach another area only through its router's route names. An import from a
// file `depth` folders below src/pages/<area> climbs `depth` times to reach src/pages.
const areas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// Not areas: shared page-level pieces (web view, pickers, gallery, placeholder) that every area
// opens, and the tab frame, which lays out the four tab pages.
const SHARED_PAGES = 'common';
const TAB_FRAME = 'tabbar';
const TAB_PAGES = '(home/homePage|through/throughPage|order/orderPage|mine/minePage)$';

function areaRule(area) {
  const allowed = [area, SHARED_PAGES].join('|');
  const extra = area === TAB_FRAME ? `|${TAB_PAGES}` : '';
  const patterns = [];
  for (let depth = 1; depth <= 5; depth++) {
    const glob = `src/pages/${area}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`;
    const up = `(\\.\\./){${depth}}`;
    patterns.push({
      files: [glob],
      regex: `^${up}(?!(${allowed})/)(?!${ROUTER}${extra})[A-Za-z]`,
    });
  }
  return patterns.map(({ files, regex }) =>
    layer(
      files,
      `Pages of ${area} reach another area only through its router's route names (docs/architecture.md).`,
      regex,
      // The same rule for an import that climbs past src/pages and comes back down.
      `^(\\.\\./)+pages/(?!(${allowed})/)(?!${ROUTER}${extra})`,
    ),
  );
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'reports',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app, its backend and tests: a promise is awaited, returned, handled, or marked `void` where
    // nothing may go wrong.
    files: [
      'src/**/*.{ts,tsx}',
      'devserver/**/*.ts',
      'e2e/**/*.ts',
      'tests/**/*.ts',
      'scripts/**/*.ts',
      '*.ts',
    ],
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  layer(
    ['src/{utils,services,state,model,event,platform,generated}/**/*.{ts,tsx}'],
    'Utilities, services, state, models, events and ports import no page, widget or shared piece (docs/architecture.md).',
    reaches('pages'),
    reaches('widgets'),
    reaches('shared'),
    reaches('app'),
  ),
  layer(
    ['src/routers/**/*.{ts,tsx}'],
    'The route layer imports only the areas’ route names and tables and the tab frame (docs/architecture.md).',
    `^(\\.\\./)+pages/(?!${ROUTER})(?!${ROUTE_TABLE})(?!tabbar/tabbarPage$)`,
    reaches('widgets'),
    reaches('shared'),
  ),
  layer(
    ['src/shared/**/*.{ts,tsx}'],
    'Shared pieces import no page and no widget (docs/architecture.md).',
    reaches('pages'),
    reaches('widgets'),
  ),
  layer(
    ['src/widgets/**/*.{ts,tsx}'],
    'Widgets import no page; they open pages through the routers’ route names (docs/architecture.md).',
    `^(\\.\\./)+pages/(?!${ROUTER})`,
  ),
  ...areas.flatMap(areaRule),
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
