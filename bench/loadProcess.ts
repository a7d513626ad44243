// `node --import tsx loadProcess.ts JOB.json`: one load run in a process of its own, so that several
// can load several servers at once without one load generator's thread being the ceiling. Prints the
// run's figures as JSON.
import { readFileSync } from 'node:fs';
import { load, type LoadOptions } from './load.ts';

const { url, ...options } = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as LoadOptions & {
  url: string;
};
process.stdout.write(JSON.stringify(await load(url, options)));
