// The floor of the stack: the empty app of ./floor/, built in a workspace of its own with the
// project's node_modules and the real app's build settings, so that both are measured alike.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { addCompileHints } from '../compile-hints.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SOURCES = fileURLToPath(new URL('./floor/', import.meta.url));
export const FLOOR_DIR = join(tmpdir(), 'kavoni-bench-floor');
export const FLOOR_WWW = join(FLOOR_DIR, 'out');

/** The real app's build target with the floor's own files; budgets are the app's goals, not the floor's. */
export function floorWorkspace(appWorkspace) {
  const app = appWorkspace.projects.kavoni.architect.build;
  const { define, allowedCommonJsDependencies, assets, ...options } = app.options;
  const { budgets, ...production } = app.configurations.production;
  return {
    version: 1,
    cli: appWorkspace.cli,
    projects: {
      floor: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: app.builder,
            options: {
              ...options,
              outputPath: { base: 'out', browser: '' },
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/styles.scss'],
            },
            configurations: { production },
            defaultConfiguration: 'production',
          },
        },
      },
    },
  };
}

export function buildFloor() {
  rmSync(FLOOR_DIR, { recursive: true, force: true });
  mkdirSync(FLOOR_DIR, { recursive: true });
  cpSync(SOURCES, join(FLOOR_DIR, 'src'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(FLOOR_DIR, 'node_modules'), 'dir');
  const appWorkspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  writeFileSync(join(FLOOR_DIR, 'angular.json'), JSON.stringify(floorWorkspace(appWorkspace), null, 2));
  writeFileSync(
    join(FLOOR_DIR, 'tsconfig.json'),
    JSON.stringify({ extends: join(ROOT, 'tsconfig.json'), files: ['src/main.ts'], compilerOptions: { types: [] } }),
  );
  console.log(`building the empty app into ${FLOOR_DIR} …`);
  const result = spawnSync('npx', ['ng', 'build', '--stats-json'], {
    cwd: FLOOR_DIR,
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !existsSync(join(FLOOR_WWW, 'index.html'))) {
    throw new Error(`the empty app's build failed:\n${result.stdout}\n${result.stderr}`);
  }
  // As scripts/build.mjs does for the app.
  addCompileHints(FLOOR_WWW);
}

/** The empty app served the way the bench serves the real one; built first unless `build` is false. */
export async function startFloor({ build = true } = {}) {
  if (build) buildFloor();
  else if (!existsSync(join(FLOOR_WWW, 'index.html')))
    throw new Error(`No earlier build of the empty app in ${FLOOR_WWW}`);
  const { serveStatic } = await tsImport(new URL('../../e2e/static-server.ts', import.meta.url).href, import.meta.url);
  const site = await serveStatic({ root: FLOOR_WWW, asHosted: true });
  return { url: site.url, www: FLOOR_WWW, stats: join(FLOOR_WWW, 'stats.json'), close: site.close };
}
