import { build, defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildConstants, debugToolsOn } from './scripts/buildConstants.mjs';
import { FIRST_CONTENT_CHUNK, FIRST_CONTENT_MODULES, FIRST_LIBRARIES_CHUNK, FIRST_SCREEN_CHUNK, FIRST_SCREEN_IMAGES, FIRST_SCREEN_MODULES } from './scripts/firstScreen.mjs';
import { assetHolding, chunkHolding, firstScreenGroups, planFirstScreenChunks, testPageGroups, testPageShares, type FirstScreenPlan, type PlannedChunk, type TestPageShare } from './scripts/firstScreenChunks.mjs';
import { compileStartEagerly } from './scripts/compileHint.mjs';
import { releaseSettingsVerdict } from './scripts/releaseSettings.mjs';
import { buildManifestFile } from './scripts/checkHostBuild.mjs';
import { contentSecurityPolicy, journeysContentSecurityPolicy } from './scripts/contentSecurityPolicy.mjs';
import { resolveDeploymentAddresses } from './src/base_common/deploymentAddressTable.mjs';
import { mkdirSync, renameSync, rmdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

interface BuiltChunk extends PlannedChunk {
  type: 'chunk';
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The entry's imports and the first screen's lazy chunks (the home and its first tab's page, its first content,
 * with what they import and their styles) and the pictures it shows are named in the page's head, so the browser
 * fetches them with the entry instead of after it.
 */
function preloadFirstScreen(modules: readonly string[], images: readonly string[]): Plugin {
  let base = '/';
  let root = page('.');
  return {
    name: 'zq-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return undefined;
        const chunks = Object.values(ctx.bundle).filter((c): c is typeof c & BuiltChunk => c.type === 'chunk');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (chunk: BuiltChunk) => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const dep = chunks.find((c) => c.fileName === name);
            if (dep) add(dep);
          }
        };
        const entry = chunks.find((c) => c.fileName === ctx.chunk?.fileName);
        if (entry) add(entry);
        for (const module of modules) {
          const chunk = chunkHolding(chunks, page(`./${module}`));
          if (!chunk) throw new Error(`first screen: ${module} is in no chunk of this build`);
          add(chunk);
        }
        // Only the app's page shows them; a fixture page would hold a preload it never uses.
        const pictures = (ctx.path === '/index.html' ? images : []).map((image) => {
          const asset = assetHolding(Object.values(ctx.bundle ?? {}), image, root);
          if (!asset) throw new Error(`first screen: ${image} is no file of this build`);
          return asset.fileName;
        });
        const linked = (file: string) => html.includes(`"${base}${file}"`);
        return [
          ...[...styles].filter((f) => !linked(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...scripts].filter((f) => !linked(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...pictures.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** Bundler logs that stop the build: each means the chunks are not what the code asks for. */
export const BUILD_STOPPING_LOGS: ReadonlySet<string> = new Set(['INEFFECTIVE_CHUNK_OPTIMIZATION', 'INEFFECTIVE_DYNAMIC_IMPORT']);

type LogHandler = (level: 'warn' | 'info' | 'debug' | 'error', log: { code?: string; message: string }) => void;

/**
 * The bundler's log, stopped at a chunk cycle (it cuts the first screen into a hundred small files and past its
 * size budget) and at a module imported both lazily and at once (it loads at once, weighing on the first screen it
 * meant to spare), with the bundler's own account of either.
 */
export function stopOnChunkLogs(level: 'warn' | 'info' | 'debug', log: { code?: string; message: string }, handler: LogHandler): void {
  if (log.code !== undefined && BUILD_STOPPING_LOGS.has(log.code)) throw new Error(log.message);
  handler(level, log);
}

/**
 * The video cache's service worker: built as its own entry at the site's root (its scope is the whole app), and
 * served from its source by the dev server.
 */
const CACHE_WORKER_SOURCE = '/src/app/video/cache/cacheServiceWorker.ts';
const CACHE_WORKER_NAME = 'vcache-sw';

function cacheServiceWorker(): Plugin {
  return {
    name: 'zq-cache-service-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith(`/${CACHE_WORKER_NAME}.js`)) return next();
        server.transformRequest(CACHE_WORKER_SOURCE).then(
          (result) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.setHeader('Service-Worker-Allowed', '/');
            res.end(result?.code ?? '');
          },
          (error: unknown) => next(error),
        );
      });
    },
    // A build of its own: as a second entry of the app's build it would change how the app's chunks are cut.
    async generateBundle() {
      const built = await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          target: 'chrome100',
          minify: true,
          lib: { entry: page(`.${CACHE_WORKER_SOURCE}`), formats: ['es'], fileName: () => `${CACHE_WORKER_NAME}.js` },
        },
      });
      const outputs = Array.isArray(built) ? built : [built];
      for (const output of outputs) {
        if (!('output' in output)) continue;
        for (const chunk of output.output) {
          if (chunk.type === 'chunk') this.emitFile({ type: 'asset', fileName: `${CACHE_WORKER_NAME}.js`, source: chunk.code });
        }
      }
    },
  };
}

/** The page's security policy, made from the address table under the build's settings, ahead of anything it governs. */
function securityPolicy(policy: string): Plugin {
  return {
    name: 'zq-security-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/**
 * The bundler's manifest names every source file: the release folder ships without it, and the size budget and the
 * host check read it beside the folder.
 */
function manifestBesideRelease(): Plugin {
  return {
    name: 'zq-manifest-beside-release',
    apply: 'build',
    writeBundle: {
      order: 'post',
      handler(options) {
        if (!options.dir) return;
        const target = buildManifestFile(options.dir);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(options.dir, '.vite', 'manifest.json'), target);
        rmdirSync(join(options.dir, '.vite'));
      },
    },
  };
}

/** What the dev server does not watch: the builds' folders, the journeys' results, the stand-in's data. */
export const DEV_SERVER_UNWATCHED = ['**/dist/**', '**/dist-host/**', '**/test-results/**', '**/playwright-report/**', '**/coverage/**', '**/.data/**'];

/**
 * The packages the app imports, prepared when the dev server starts. The server finds a package only when a page
 * first asks for it, and then reloads every open page: those that workers and late imports load (the image cache's
 * SQLite, the MP3 encoder at the end of a take) came in the middle of a learner's work.
 */
export const DEV_SERVER_DEPENDENCIES = {
  include: [
    '@dnd-kit/core',
    '@dnd-kit/sortable',
    '@dnd-kit/utilities',
    '@mediabunny/mp3-encoder',
    '@noble/hashes/sha2.js',
    '@sqlite.org/sqlite-wasm',
    '@noble/hashes/utils.js',
    '@zxing/library',
    'antd-mobile',
    'antd-mobile-icons',
    'axios',
    'dayjs',
    'dayjs/locale/zh-cn',
    'fflate',
    'hls.js/light',
    'html-to-image',
    'mediabunny',
    'pdfjs-dist',
    'qrcode',
    'react',
    'react-dom',
    'react-dom/client',
    'react/jsx-dev-runtime',
    'react-easy-crop',
    'spark-md5',
    'zod',
    'zod/locales',
    'zod/mini',
  ],
};

/** Set while the build that plans the first screen's chunks runs inside the real one. */
const PLANNING = 'ZQ_PLANNING_FIRST_SCREEN';

/** A test page's own module: its page, and the code under a `fixture` folder. */
const isTestPageModule = (id: string) => /\/fixtures?\//.test(id);

/**
 * Which modules the first screen's chunks hold, and which of the app's modules the test pages' entries hold, from a
 * build of the same settings cut the usual way.
 */
async function planFirstScreen(mode: string): Promise<FirstScreenPlan & { testPages: TestPageShare[] }> {
  process.env[PLANNING] = '1';
  try {
    const built = await build({ configFile: page('./vite.config.ts'), mode, logLevel: 'silent', build: { write: false, minify: false, sourcemap: false } });
    const chunks = (Array.isArray(built) ? built : [built])
      .flatMap((output) => ('output' in output ? output.output : []))
      .filter((c): c is Extract<typeof c, { type: 'chunk' }> => c.type === 'chunk');
    const entry = page('./index.html');
    const plan = planFirstScreenChunks(chunks, {
      entry,
      screen: FIRST_SCREEN_MODULES.map((m) => page(`./${m}`)),
      content: FIRST_CONTENT_MODULES.map((m) => page(`./${m}`)),
    });
    return { ...plan, testPages: testPageShares(chunks, { entry, isTestModule: isTestPageModule }) };
  } finally {
    delete process.env[PLANNING];
  }
}

export default defineConfig(async ({ mode, command }): Promise<UserConfig> => {
  const planning = process.env[PLANNING] === '1';
  if (command === 'build' && mode === 'host' && !planning) {
    const env = loadEnv(mode, page('.'), 'VITE_');
    // The process environment outranks `.env.host`: a VITE_DEBUG_TOOLS left set on the build machine would ship them.
    if (debugToolsOn(env.VITE_DEBUG_TOOLS)) {
      throw new Error(`host build: VITE_DEBUG_TOOLS is ${JSON.stringify(env.VITE_DEBUG_TOOLS ?? '')}, which turns the debug tools on; a host build never carries them. Unset it (.env.host turns them off).`);
    }
    const verdict = releaseSettingsVerdict(env);
    if (!verdict.ok) throw new Error(verdict.note ?? 'host build: release settings');
    if (verdict.note !== null) console.warn(verdict.note);
  }
  const plan = command === 'build' && !planning ? await planFirstScreen(mode) : null;
  // Every build carries the policy, the journeys' too, so each journey runs under it; the dev server serves its own
  // inline scripts and socket and does not.
  const built = command === 'build' && !planning;
  const policyOf = (env: Record<string, string>) =>
    mode === 'host' ? contentSecurityPolicy(resolveDeploymentAddresses(env, { debugTools: false }).values) : journeysContentSecurityPolicy(resolveDeploymentAddresses(env, { debugTools: debugToolsOn(env.VITE_DEBUG_TOOLS) }).values);
  const builtPlugins = built ? [securityPolicy(policyOf(loadEnv(mode, page('.'), 'VITE_'))), ...(mode === 'host' ? [manifestBesideRelease()] : [])] : [];
  return {
    plugins: [
      react(),
      preloadFirstScreen([...FIRST_SCREEN_MODULES, ...FIRST_CONTENT_MODULES], FIRST_SCREEN_IMAGES),
      ...(planning ? [] : [cacheServiceWorker()]),
      compileStartEagerly([FIRST_LIBRARIES_CHUNK, FIRST_SCREEN_CHUNK, FIRST_CONTENT_CHUNK]),
      ...builtPlugins,
    ],
    define: buildConstants(mode, page('.')),
    // The dev server's journeys prepare their packages apart, so they may run beside a developer's `npm start`.
    ...(process.env.ZQ_VITE_CACHE_DIR ? { cacheDir: process.env.ZQ_VITE_CACHE_DIR } : {}),
    server: {
      port: 5173,
      strictPort: true,
      host: '127.0.0.1',
      // Builds and test output are no source: a build while the server runs must not reload the open pages.
      watch: { ignored: DEV_SERVER_UNWATCHED },
    },
    optimizeDeps: DEV_SERVER_DEPENDENCIES,
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'chrome100',
      // A lazy chunk's scripts load as the browser finds them, not from lists in its importer: those lists (some
      // 20 KB of the entry) and the helper's walk through them ran on every dynamic import of every start, to save a
      // round trip only while a file is not yet in the cache. The helper still brings a lazy chunk's styles; the
      // first screen's files are named in the page's head.
      modulePreload: false,
      // The host's build ships without maps: they would carry every source file, debug tools included.
      sourcemap: mode !== 'host',
      // The size budget reads what the first screen loads from it; the test pages' check what the app's chunks import.
      manifest: true,
      // The home's tab icons and the shared pictures stay files: as data in the first chunk they would weigh on the
      // first screen's script. The failure pictures stay inline, so an offline screen still has them.
      assetsInlineLimit: (file: string) =>
        file.includes('/app/main_tab/assets/') || (file.includes('/ui_common/assets/') && !/\/error_\w+\.svg$/.test(file)) ? false : undefined,
      rolldownOptions: {
        onLog: stopOnChunkLogs,
        // The plan's build: code shared by lazy chunks stays in chunks of its own instead of joining the entry, so
        // that it loads when they do. The real build places the entry and the first screen by the plan's groups,
        // and merging there drops the empty chunks that only pointed into the first screen's ones.
        experimental: { chunkOptimization: { mergeCommonChunks: plan !== null } },
        ...(plan
          ? {
              output: {
                codeSplitting: {
                  groups: [
                    ...firstScreenGroups(plan, { screen: FIRST_SCREEN_CHUNK, content: FIRST_CONTENT_CHUNK, libraries: FIRST_LIBRARIES_CHUNK }),
                    // What a test page shares with the app leaves the page's entry, which the app must never import.
                    ...testPageGroups(plan.testPages),
                  ],
                },
              },
            }
          : {}),
        // Fixture pages for the browser journeys; never part of the host build.
        ...(mode === 'host'
          ? {}
          : {
              input: {
                main: page('./index.html'),
                videoCache: page('./fixtures/video-cache.html'),
                lessonPlayer: page('./fixtures/lesson-player.html'),
                networkImage: page('./fixtures/network-image.html'),
                workVideo: page('./fixtures/work-video.html'),
                lyricView: page('./fixtures/lyric-view.html'),
                pay: page('./fixtures/pay.html'),
                checkout: page('./fixtures/checkout.html'),
                webPage: page('./fixtures/web-page.html'),
                sharePlan: page('./fixtures/share-plan.html'),
                worksAudio: page('./fixtures/works-audio.html'),
                testerTools: page('./fixtures/tester-tools.html'),
                chatPanel: page('./fixtures/chat-panel.html'),
                comments: page('./fixtures/comments.html'),
                singingPractice: page('./fixtures/singing-practice.html'),
                shortVideo: page('./fixtures/short-video.html'),
                shortVideoFeed: page('./fixtures/short-video-feed.html'),
                circleFeed: page('./fixtures/circle-feed.html'),
                homeworkPreview: page('./fixtures/homework-preview.html'),
                homeworkPreviewPage: page('./fixtures/homework-preview-page.html'),
                voiceChat: page('./fixtures/voice-chat.html'),
                feedbackScreen: page('./fixtures/feedback-screen.html'),
                videoPractice: page('./fixtures/video-practice.html'),
              },
            }),
      },
    },
    worker: { format: 'es' },
  };
});
