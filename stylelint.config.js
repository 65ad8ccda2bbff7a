import stylelint from 'stylelint';

// Colours are named once, in the tokens file, and read everywhere else as var(--color-…).
const TOKENS = 'src/tokens.css';
const RAW_COLOUR = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\(/i;

const ruleName = 'local/colour-tokens';
const messages = stylelint.utils.ruleMessages(ruleName, {
  raw: (value) => `Raw colour "${value}": name it in ${TOKENS} and use var(--color-…)`,
  token: (prop) => `Colour token "${prop}" defined outside ${TOKENS}`,
});

/** A raw colour only as the value of a `--color-*` property of `:root` in the tokens file. */
const colourTokens = stylelint.createPlugin(ruleName, (enabled) => (root, result) => {
  if (!enabled) return;
  const file = (root.source?.input.file ?? '').replaceAll('\\', '/');
  const inTokens = file.endsWith(`/${TOKENS}`);
  root.walkDecls((decl) => {
    const isToken = decl.prop.startsWith('--color-');
    if (isToken && !inTokens) {
      stylelint.utils.report({ ruleName, result, node: decl, message: messages.token(decl.prop) });
      return;
    }
    const allowed = isToken && decl.parent?.type === 'rule' && decl.parent.selector === ':root';
    if (!allowed && RAW_COLOUR.test(decl.value)) {
      stylelint.utils.report({ ruleName, result, node: decl, message: messages.raw(decl.value) });
    }
  });
});

// Class names are kebab-case BEM, block__element--modifier; `adm-` classes are the UI library's.
const CLASS_NAME =
  /^(adm-[a-z0-9-]+|[a-z][a-z0-9]*(-[a-z0-9]+)*(__[a-z0-9]+(-[a-z0-9]+)*)?(--[a-z0-9]+(-[a-z0-9]+)*)?)$/;

export default {
  plugins: [colourTokens],
  rules: {
    [ruleName]: true,
    'color-named': 'never',
    'selector-class-pattern': [
      CLASS_NAME,
      { message: (name) => `Class "${name}" is not block__element--modifier` },
    ],
  },
};
