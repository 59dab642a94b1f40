// The lint's import rules see through TypeScript imports: two small modules written into src/ are
// linted with the project's own configuration.
import { ESLint } from 'eslint';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

async function lintModules(files: Record<string, string>): Promise<string[]> {
  const dir = await mkdtemp(join(root, 'src', 'lint-probe-'));
  try {
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
    const results = await new ESLint({ cwd: root }).lintFiles([dir]);
    return results.flatMap((result) => result.messages.map((message) => String(message.ruleId)));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

describe('import-x/no-cycle', () => {
  it.each([
    {
      case: 'two modules importing each other',
      b: "import { a } from './a';\nexport const b = (): number => a() + 1;\n",
      rules: ['import-x/no-cycle', 'import-x/no-cycle'],
    },
    {
      case: 'an import one way only',
      b: 'export const b = (): number => 1;\n',
      rules: [],
    },
  ])(
    '$case',
    async ({ b, rules }) => {
      const a = "import { b } from './b';\nexport const a = (): number => b() * 2;\n";
      expect(await lintModules({ 'a.ts': a, 'b.tsx': b })).toEqual(rules);
    },
    60_000,
  );
});
