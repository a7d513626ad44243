// The import rules of eslint.config.mjs, run on small sources of a mobile/src of their own.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';
import { repoRoot } from './lib/paths.js';

const fixtureRoot = path.join(repoRoot, 'scripts', 'lint-fixtures');
const contractMessage = 'The app takes only types from the contract: use `import type`.';
const cycleMessage = 'Dependency cycle detected';

// Each fixture file and the problems the repository's lint finds in it.
const expected: Record<string, { rule: string; message: string }[]> = {
  'screens/SendsItself.tsx': [
    {
      rule: 'no-restricted-imports',
      message:
        "'../backend/send' import is restricted from being used by a pattern. screens/ never imports backend/, root/: imports go one way.",
    },
  ],
  'screens/ReadsTheStore.tsx': [],
  'navigation/ReadsTheStore.tsx': [
    {
      rule: 'no-restricted-imports',
      message:
        "'../store/goals' import is restricted from being used by a pattern. navigation/ never imports store/, backend/, root/: imports go one way.",
    },
  ],
  // A loop through a .tsx module, found by resolving the imports as TypeScript does.
  'store/goals.ts': [{ rule: 'import-x/no-cycle', message: cycleMessage }],
  'store/goalTitles.tsx': [{ rule: 'import-x/no-cycle', message: cycleMessage }],
  // Types may refer to each other both ways: type-only imports vanish from the build.
  'store/taskShapes.ts': [],
  'store/taskList.ts': [],
  'store/contractValue.ts': [{ rule: 'no-restricted-syntax', message: contractMessage }],
  'store/contractInlineType.ts': [{ rule: 'no-restricted-syntax', message: contractMessage }],
  'store/contractTypes.ts': [],
  'store/contractSchemas.ts': [{ rule: 'no-restricted-syntax', message: contractMessage }],
  // The field limits are plain numbers that import nothing: the app takes them as values.
  'store/contractLimits.ts': [],
};

test('lint refuses layer breaches, import loops and values from the contract, and only those', async () => {
  const eslint = new ESLint({
    cwd: fixtureRoot,
    overrideConfigFile: path.join(repoRoot, 'eslint.config.mjs'),
  });
  const results = await eslint.lintFiles(['mobile/src']);
  const found = Object.fromEntries(
    results.map((result) => [
      path.relative(path.join(fixtureRoot, 'mobile', 'src'), result.filePath),
      result.messages.map((m) => ({ rule: m.ruleId ?? '', message: m.message })),
    ]),
  );
  assert.deepEqual(found, expected);
});
