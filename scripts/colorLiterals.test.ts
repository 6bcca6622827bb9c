import { join } from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is CommonJS, as ESLint's config
const { colorLiterals } = require('./eslint/colorLiterals') as { colorLiterals: never };

const ROOT = join(__dirname, '..');
const linter = new Linter({ configType: 'flat', cwd: ROOT });
const config = [
  {
    files: ['**/*.tsx'],
    plugins: { trelix: { rules: { 'color-literals': colorLiterals } } },
    rules: { 'trelix/color-literals': 'error' as const },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
  },
];

// The texts the rule reports in one piece of code.
function reported(code: string): string[] {
  return linter
    .verify(code, config, { filename: join(ROOT, 'src/screens/Any.tsx') })
    .map((message) => /\('(.*)'\)/.exec(message.message)?.[1] ?? message.message);
}

test.each([
  // Hex, whole or in a CSS text, and the colour functions.
  ["const a = { color: '#FFF' };", ['#FFF']],
  ["const a = { backgroundColor: '#0f1214' };", ['#0f1214']],
  ["const a = '#12345678';", ['#12345678']],
  ["const a = { border: '1px solid #333' };", ['1px solid #333']],
  ["const a = { shadowColor: 'rgba(39,95,136, 0.2)' };", ['rgba(39,95,136, 0.2)']],
  ["const a = 'hsl(0, 0%, 50%)';", ['hsl(0, 0%, 50%)']],
  ['const a = `box-shadow:0 4px 16px rgba(0,0,0,0.3)`;', ['box-shadow:0 4px 16px rgba(0,0,0,0.3)']],
  ['const a = <Icon color="#E1251B" />;', ['#E1251B']],
  // Named colours where a colour goes: a style key, a prop, a default, a choice between two.
  ["const a = { color: 'red' };", ['red']],
  ['const a = <Icon fill="white" />;', ['white']],
  ["function B({ colorText = 'black' }) { return colorText; }", ['black']],
  ["const a = { color: dark ? 'White' : 'black' };", ['White', 'black']],
  // Not colours: a word elsewhere, a test of a choice, an anchor, transparency, numbers.
  ["const a = { testID: 'red' };", []],
  ["const a = 'white';", []],
  ["const a = { color: value === 'red' ? x : y };", []],
  ["const a = { href: '#top', label: 'Block #12' };", []],
  ["const a = { backgroundColor: 'transparent', color: 'currentColor' };", []],
  ["const a = { width: '100%', flex: 1, d: 'M1 1L23 11' };", []],
  ["const a = '#GGG';", []],
])('%s reports %j', (code, expected) => {
  expect(reported(code)).toEqual(expected);
});

// The project's own config: the rule holds in the app's code outside src/theme, not in tests or the theme.
test.each([
  ['src/screens/Calendar/Any.tsx', 1],
  ['src/components/Any.tsx', 1],
  ['src/theme/Any.ts', 0],
  ['src/screens/Calendar/Any.test.tsx', 0],
  ['src/test-utils/Any.tsx', 0],
])('in %s a literal colour gives %i report(s)', (file, count) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- ESLint's config is CommonJS
  const project = require('../eslint.config.js') as Linter.Config[];
  const messages = linter.verify("export const look = { color: '#FFF' };\n", project, {
    filename: join(ROOT, file),
  });
  const colours = messages.filter((message) => message.ruleId === 'trelix/color-literals');
  expect(colours).toHaveLength(count);
});

// Only the theme reads the appearance setting; a view takes the look from useTheme().
test.each([
  ['src/screens/Settings/Any.tsx', 1],
  ['src/navigation/Any.tsx', 1],
  ['src/theme/Any.tsx', 0],
  ['src/platform/Any.ts', 0],
])('in %s reading the appearance gives %i report(s)', (file, count) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- ESLint's config is CommonJS
  const project = require('../eslint.config.js') as Linter.Config[];
  const code =
    "import { useColorScheme } from '@/platform/colorScheme';\nexport const look = useColorScheme;\n";
  const messages = linter.verify(code, project, { filename: join(ROOT, file) });
  const reads = messages.filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports');
  expect(reads).toHaveLength(count);
});
