import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

/** The script a package names as its command. */
function binOf(pkg: string, command: string): string {
  const manifest = require.resolve(`${pkg}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8')) as { bin: Record<string, string> };
  return path.join(path.dirname(manifest), bin[command]!);
}

export interface LintRun {
  passed: boolean;
  output: string;
}

function run(script: string, args: string[]): Promise<LintRun> {
  // Neither linter is to reach the network: no usage reports, no update notice.
  const env = {
    ...process.env,
    REDOCLY_TELEMETRY: 'off',
    REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true',
    NO_COLOR: '1',
  };
  return new Promise((resolve) => {
    execFile(process.execPath, [script, ...args], { cwd: serverDir, env }, (error, stdout, stderr) =>
      resolve({ passed: error === null, output: `${stdout}${stderr}` }),
    );
  });
}

/**
 * Lints an API description with Redocly's recommended rules (no errors) and Spectral's OpenAPI
 * ruleset (no warnings), by the configurations beside the server's package.
 */
export async function lintApiDocument(document: unknown): Promise<{ redocly: LintRun; spectral: LintRun }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-openapi-'));
  const file = path.join(dir, 'openapi.json');
  writeFileSync(file, JSON.stringify(document, null, 2));
  try {
    const [redocly, spectral] = await Promise.all([
      run(binOf('@redocly/cli', 'redocly'), [
        'lint',
        file,
        '--config',
        'redocly.yaml',
        '--format',
        'codeframe',
      ]),
      run(binOf('@stoplight/spectral-cli', 'spectral'), [
        'lint',
        file,
        '--ruleset',
        '.spectral.yaml',
        '--fail-severity',
        'warn',
        '--format',
        'text',
      ]),
    ]);
    return { redocly, spectral };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
