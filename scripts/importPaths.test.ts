import { join } from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is CommonJS, as ESLint's config
const { importPaths } = require('./eslint/importPaths') as { importPaths: never };

const SRC = join(__dirname, '..', 'src');
const linter = new Linter({ configType: 'flat', cwd: join(__dirname, '..') });
const config = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { trelix: { rules: { 'import-paths': importPaths } } },
    rules: { 'trelix/import-paths': 'error' as const },
  },
];

// What the rule asks of one import, in a file at that place of src/; null when it takes it as it is.
function wanted(file: string, specifier: string): string | null {
  const code = `export { x } from '${specifier}';\n`;
  const filename = join(SRC, file);
  const [message] = linter.verify(code, config, { filename });
  if (!message) return null;
  const fixed = linter.verifyAndFix(code, config, { filename }).output;
  return /'(.+)'/.exec(fixed)?.[1] ?? null;
}

test.each([
  ['state/planning/sagas.ts', '../../api/failures', '@/api/failures'],
  ['state/planning/sagas.ts', '@/state/offlineKeep', '../offlineKeep'],
  ['state/planning/sagas.ts', '@/state/planning/types', './types'],
  ['screens/Calendar/blocks/CardBody.tsx', '@/screens/planValues', '../../planValues'],
  ['state/planning/sagas.ts', '@/api/failures', null],
  ['state/planning/sagas.ts', '../outbox/types', null],
  ['state/planning/sagas.ts', 'redux-saga/effects', null],
  // Files right in src/ and imports out of it (tests reaching the local server) are left as they are.
  ['twinContracts.ts', './platform/keepAwake', null],
  ['state/planning/sagas.test.ts', '../../../server/testClient', null],
])('in src/%s, %s should read %s', (file, specifier, expected) => {
  expect(wanted(file, specifier)).toBe(expected);
});
