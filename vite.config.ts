import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { existsSync, readdirSync } from 'node:fs';
import { messageTablesCheck } from './scripts/message_tables_check.mjs';
import { firstScreenPreload } from './scripts/first_screen_preload.mjs';
import { runtimeAliases } from './scripts/runtime_aliases.mjs';

const root = import.meta.dirname;

/** The host's first screens by the initial routes that open them (src/home_dispatch.ts), and their chunks. */
const firstScreens = [
  {
    routes: [null, 'dataPage', 'dataPageChild'],
    modules: ['src/data/base2_data_page.tsx', 'src/data/common_data_page.tsx', 'src/data/data_page_kinds.tsx', 'src/data/zb_data_score_page.tsx', 'src/data/model/data_centre_parsers.ts'],
  },
  { routes: ['teamAll', 'teamAllTitleGone', 'teamAllForScheme'], modules: ['src/pages/zb_team_all_page.tsx'] },
  { routes: ['teamMyFollow'], modules: ['src/pages/zb_team_my_follow_page.tsx'] },
  { routes: ['message'], modules: ['src/pages/message/zb_my_message_page_base.tsx'] },
  { routes: ['AddCommentRoute'], modules: ['src/AddComment/zb_add_comment_page.tsx', 'src/AddComment/Model/composer_parsers.ts'] },
  { routes: ['SelectMatchRoute'], modules: ['src/AddComment/match/select_match_root_page.tsx'] },
];

// Each first screen's own static imports (beyond the entry's) in one chunk, and those that several
// first screens share in one more: a first screen loads a few files instead of thirty small ones,
// each of which cost a request and a compile of its own. (One chunk per set of sharers gave ten
// small files again.) The entry's imports stay in one chunk beside it.
let firstScreenOwners: { entry: Set<string>; screens: Set<string>[] } | null = null;
function firstScreenGroup(id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }): string | null {
  if (firstScreenOwners === null) {
    const closure = (starts: string[]) => {
      const seen = new Set<string>();
      const stack = [...starts];
      while (stack.length > 0) {
        const next = stack.pop()!;
        if (seen.has(next)) continue;
        seen.add(next);
        stack.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
      }
      return seen;
    };
    firstScreenOwners = {
      entry: closure([resolve(root, 'src/main.tsx')]),
      screens: firstScreens.map((s) => closure(s.modules.map((m) => resolve(root, m)))),
    };
  }
  // The entry itself stays in its own chunk: it starts the module when it runs, and the simulated
  // host's pages share the chunks below with it.
  if (id === resolve(root, 'src/main.tsx')) return null;
  if (firstScreenOwners.entry.has(id)) return 'start';
  const owners = firstScreenOwners.screens.flatMap((set, i) => (set.has(id) ? [i] : []));
  return owners.length === 0 ? null : owners.length === 1 ? `first_${owners[0]}` : 'first_shared';
}

/** Whether a module is in a first screen's chunks. */
function isFirstScreenModule(id: string): boolean {
  return firstScreenOwners?.screens.some((set) => set.has(id)) ?? false;
}

// The module is one page (index.html). The simulated host's pages (devhost/) are served by the dev
// server and built only into test builds (VLM_DEVHOST=1), never into the build for the host app.
export default defineConfig(({ command }) => {
  const devhost = command === 'serve' || process.env.VLM_DEVHOST === '1';
  const input: Record<string, string> = { index: resolve(root, 'index.html') };
  if (devhost) {
    for (const file of existsSync(resolve(root, 'devhost')) ? readdirSync(resolve(root, 'devhost')) : []) {
      if (file.endsWith('.html')) input[`devhost_${file.slice(0, -5)}`] = resolve(root, 'devhost', file);
    }
  }
  return {
    // A message table with a key missing or a key of its own stops the build.
    // Each first screen's chunks load beside the entry, by the initial route (see src/vlm_app.tsx:
    // the lazy screens and their firstRowsChunks).
    plugins: [react(), messageTablesCheck(root), firstScreenPreload(root, firstScreens)],
    base: './',
    resolve: { alias: runtimeAliases },
    define: { __VLM_DEVHOST__: JSON.stringify(devhost) },
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: process.env.VLM_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: {
        input,
        // A first screen's file that its own first-screen chunk also imports lazily is meant to
        // stay in that chunk: no warning for it.
        onLog(level, log, handler) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.id !== undefined && isFirstScreenModule(log.id)) return;
          handler(level, log);
        },
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: firstScreenGroup, debugName: 'first screens' }] } },
      },
    },
    worker: { format: 'es' },
  };
});
