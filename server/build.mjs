// `npm run build`: the server as plain JavaScript for production, `node dist/main.js`. The project's
// own packages are bundled in (they are TypeScript sources), and so are the query builder and the
// schema library: plain ES modules whose unused parts the bundle leaves out, which saves a process
// about 20 MiB of memory over loading their hundreds of modules one by one. Every other package
// stays in node_modules.
// An argument names another output folder; it must sit directly in server/, like dist/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const serverDir = path.dirname(fileURLToPath(import.meta.url));
const outdir = path.resolve(serverDir, process.argv[2] ?? 'dist');

const bundled = /^(kysely|typebox)(\/|$)/;

const ownPackages = {
  name: 'own-packages',
  setup(esbuild) {
    esbuild.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith('@velmora/') || bundled.test(args.path)
        ? undefined
        : { path: args.path, external: true },
    );
  },
};

await build({
  entryPoints: {
    main: path.join(serverDir, 'src', 'main.ts'),
    importCli: path.join(serverDir, 'src', 'catalogue', 'importCli.ts'),
  },
  outdir,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: true,
  // The maps only turn stack traces back into source lines; with the sources inside as well, node
  // --enable-source-maps holds some 20 MiB more for the life of the process.
  sourcesContent: false,
  plugins: [ownPackages],
  logLevel: 'warning',
});
