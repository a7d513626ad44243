// Scripts the build writes for the first HTML: minified, as every visitor downloads them.
import { transformSync } from 'esbuild';

export const minified = (code: string): string =>
  transformSync(code, { minify: true, target: 'es2017', loader: 'js' }).code.trim();

/**
 * `body` (statements; `return` ends it early) as an inline script element that runs once and
 * raises nothing on the page whatever fails: the app then takes its normal path.
 */
export function inlineScript(body: string): string {
  const code = minified(`(function(){try{${body}}catch(e){}})()`);
  if (code.includes('</')) throw new Error('an inline script may not hold "</"');
  return `<script>${code}</script>`;
}
