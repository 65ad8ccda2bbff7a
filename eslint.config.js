import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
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

/** A colour written out in a string: hex, or a colour function. */
const RAW_COLOUR = '/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(rgba?|hsla?)\\(/';

/** One `no-restricted-imports` for `files`: each pattern a refused import text and its message. */
const fence = (files, patterns) => ({
  files,
  ignores: tests,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layer = (files, message, ...regexes) =>
  fence(
    files,
    regexes.map((regex) => ({ regex, message })),
  );

const folders = (path) =>
  readdirSync(new URL(path, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

// Pages of one area reach another area only through its router's route names. An import from a
// file `depth` folders below src/pages/<area> climbs `depth` times to reach src/pages.
const areas = folders('./src/pages');
// Not areas: shared page-level pieces (web view, pickers, gallery, placeholder) that every area
// opens, and the tab frame, which lays out the four tab pages.
const SHARED_PAGES = 'common';
const TAB_FRAME = 'tabbar';
const TAB_PAGES = '(home/homePage|through/throughPage|order/orderPage|mine/minePage)$';

// Widgets of an area (a widgets folder named like an area of pages) serve that area alone; the
// other widgets folders (common, dialogs, merchant cards) are shared by every area and use no
// area's widgets.
const widgetFolders = folders('./src/widgets');
const WIDGET_AREAS = widgetFolders.filter((name) => name !== SHARED_PAGES && areas.includes(name));
const SHARED_WIDGETS = widgetFolders.filter((name) => !WIDGET_AREAS.includes(name));

/** The files `depth` folders below `root`, and the "../" that climbs from them back to `root`. */
const depths = (root, max) =>
  Array.from({ length: max }, (_, i) => ({
    glob: `${root}/${'*/'.repeat(i)}*.{ts,tsx}`,
    up: `(\\.\\./){${i + 1}}`,
  }));

/** An import of a widgets folder outside `allowed`, written from anywhere in src. */
const otherWidgets = (allowed) => `^(\\.\\./)+widgets/(?!(${allowed.join('|')})/)`;

function areaRule(area) {
  const allowed = [area, SHARED_PAGES].join('|');
  const extra = area === TAB_FRAME ? `|${TAB_PAGES}` : '';
  const pagesMessage = `Pages of ${area} reach another area only through its router's route names (docs/architecture.md).`;
  const widgetsMessage = `Pages of ${area} use only their own area's widgets and the shared ones (docs/architecture.md).`;
  const ownWidgets = WIDGET_AREAS.includes(area) ? [area] : [];
  return depths(`src/pages/${area}`, 5).map(({ glob, up }) =>
    fence(
      [glob],
      [
        { regex: `^${up}(?!(${allowed})/)(?!${ROUTER}${extra})[A-Za-z]`, message: pagesMessage },
        // The same rule for an import that climbs past src/pages and comes back down.
        { regex: `^(\\.\\./)+pages/(?!(${allowed})/)(?!${ROUTER}${extra})`, message: pagesMessage },
        { regex: otherWidgets([...ownWidgets, ...SHARED_WIDGETS]), message: widgetsMessage },
      ],
    ),
  );
}

function widgetRule(folder) {
  const allowed = WIDGET_AREAS.includes(folder) ? [folder, ...SHARED_WIDGETS] : SHARED_WIDGETS;
  const message = WIDGET_AREAS.includes(folder)
    ? `Widgets of ${folder} use only their own area's widgets and the shared ones (docs/architecture.md).`
    : `Shared widgets (${folder}) use no area's widgets; what areas share lives in a shared folder (docs/architecture.md).`;
  return depths(`src/widgets/${folder}`, 2).map(({ glob, up }) =>
    fence(
      [glob],
      [
        {
          regex: `^(\\.\\./)+pages/(?!${ROUTER})`,
          message:
            'Widgets import no page; they open pages through the routers’ route names (docs/architecture.md).',
        },
        { regex: `^${up}(?!(${allowed.join('|')})/)[A-Za-z]`, message },
        { regex: otherWidgets(allowed), message },
      ],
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
    // No import circle, also through a lazy `import()`: each area's route names live apart from
    // its route table, a port's types apart from its implementations. Type-only imports vanish
    // from the build and are not counted.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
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
  fence(
    ['src/{utils,services,state,model,event,platform,generated,providers}/**/*.{ts,tsx}'],
    [
      ...['pages', 'widgets', 'shared', 'app'].map((folder) => ({
        regex: reaches(folder),
        message:
          'Utilities, services, state, models, events, ports and providers import no page, widget or shared piece (docs/architecture.md).',
      })),
      {
        regex: '^(\\.\\./)+routers/(?!(buildContext|pathRouter|signIn)$)',
        message:
          'Of the route layer, the lower layers import only the build context, the path router and the sign-in rule (docs/architecture.md).',
      },
    ],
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
  ...widgetFolders.flatMap(widgetRule),
  ...areas.flatMap(areaRule),
  {
    // Colours are named once, in src/tokens.css; code reads them as 'var(--color-…)'.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal', 'TemplateElement'].map((node) => ({
          selector: `${node}[${node === 'Literal' ? 'value' : 'value.raw'}=${RAW_COLOUR}]`,
          message: "A raw colour: name it in src/tokens.css and write 'var(--color-…)'.",
        })),
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
