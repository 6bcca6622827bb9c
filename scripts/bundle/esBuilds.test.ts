/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ES_BUILDS, esBuild } from './esBuilds';

const MODULES = join(__dirname, '..', '..', 'node_modules');

// What an ES module brings in: its `import … from` and `export … from` requests, and whether it requires any.
function requestsOf(file: string): { imports: string[]; requires: boolean } {
  const code = readFileSync(file, 'utf8');
  const imports = [...code.matchAll(/(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+)["']/g)].map(
    (match) => match[1],
  );
  return { imports, requires: /\brequire\(/.test(code) };
}

describe('the ES builds a bundle takes', () => {
  it.each(Object.entries(ES_BUILDS))('%s is an ES module that imports what it builds on', (name, file) => {
    const path = join(MODULES, file);
    expect(existsSync(path)).toBe(true);
    const { imports, requires } = requestsOf(path);
    expect(requires).toBe(false);
    expect(imports.length).toBeGreaterThan(0);
    // Each library it builds on has an ES entry of its own, which the app's imports get too.
    for (const request of imports) {
      const { exports } = JSON.parse(readFileSync(join(MODULES, request, 'package.json'), 'utf8')) as {
        exports?: Record<string, { import?: string }>;
      };
      expect([request, exports?.['.']?.import]).toEqual([request, expect.stringMatching(/\.mjs$/)]);
    }
    expect(esBuild(name, MODULES)).toBe(path);
  });

  it('takes the form resolver the app imports, which by its own entry is CommonJS', () => {
    const entry = JSON.parse(
      readFileSync(join(MODULES, '@hookform', 'resolvers', 'yup', 'package.json'), 'utf8'),
    ) as { main: string };
    expect(readFileSync(join(MODULES, '@hookform/resolvers/yup', entry.main), 'utf8')).toMatch(
      /require\("react-hook-form"\)/,
    );
    expect(esBuild('@hookform/resolvers/yup', MODULES)).toMatch(/yup\.mjs$/);
    expect(esBuild('react-hook-form', MODULES)).toBeNull();
  });
});
