import path from 'node:path';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { StandInServer } from './test/server/StandInServer.ts';

// With no API servers configured, the dev server brings its own backend: the
// stand-in REST server on loopback, with both server bases pointed at it.
// The media sync test's file server follows it unless one is configured.
// Only for `npm start`; a production build never contains it.
function standInBackend(): Plugin {
  let standIn: StandInServer | undefined;
  return {
    name: 'stand-in-backend',
    apply: 'serve',
    async config(_, { mode, isPreview }) {
      if (isPreview || standIn !== undefined) return;
      const env = loadEnv(mode, process.cwd(), 'VITE_API_');
      if (env['VITE_API_DOMESTIC_ORIGIN'] || env['VITE_API_OVERSEAS_ORIGIN']) return;
      standIn = await StandInServer.start();
      // Vite reads VITE_* variables from the process environment after this hook.
      process.env['VITE_API_DOMESTIC_ORIGIN'] = standIn.origin;
      process.env['VITE_API_OVERSEAS_ORIGIN'] = standIn.origin;
      if (!loadEnv(mode, process.cwd(), 'VITE_TEST_FILE_')['VITE_TEST_FILE_ORIGIN']) process.env['VITE_TEST_FILE_ORIGIN'] = standIn.origin;
      console.log(`No API servers configured: the stand-in REST server answers on ${standIn.baseUrl}`);
    },
    configureServer(server) {
      server.httpServer?.once('close', () => void standIn?.close());
    },
  };
}

const entryModule = path.resolve('src/main.tsx');
const mainFrameModule = path.resolve('src/app/shell/main_page/mainFrameRoutes.ts');
const deviceTabModule = path.resolve('src/app/shell/device_tab/routes.ts');
const mainFrameChunk = 'mainFrame';
const deviceTabChunk = 'deviceTab';
const startUpChunk = 'startUp';

/**
 * Everything the main frame needs beyond the entry goes into one chunk, not a
 * few dozen small ones shared with the feature folders: on a slow link each
 * of those would be a request of its own. So does what the workout tab's
 * device page (its courses, lessons and movements) needs beyond both: as a
 * dozen requests it queued behind the tab's pictures for the few connections
 * a host gets.
 */
function mainFrameGroup(): (id: string, context: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }) => string | null {
  let graphs: { entry: Set<string>; frame: Set<string>; deviceTab: Set<string> } | undefined;
  let seenWith: unknown;
  const staticGraph = (start: string, getModuleInfo: (id: string) => { importedIds: readonly string[] } | null): Set<string> => {
    const seen = new Set<string>();
    const pending = [start];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (seen.has(id)) continue;
      const info = getModuleInfo(id);
      if (info === null) continue;
      seen.add(id);
      pending.push(...info.importedIds);
    }
    return seen;
  };
  return (id, context) => {
    const getModuleInfo = (moduleId: string) => context.getModuleInfo(moduleId);
    // The module records are new with every build: so is the graph.
    const entryInfo = getModuleInfo(entryModule);
    if (graphs === undefined || seenWith !== entryInfo) {
      seenWith = entryInfo;
      graphs = { entry: staticGraph(entryModule, getModuleInfo), frame: staticGraph(mainFrameModule, getModuleInfo), deviceTab: staticGraph(deviceTabModule, getModuleInfo) };
    }
    if (graphs.entry.size === 0) return null;
    // What start-up loads stays together too, whatever else shares it.
    if (graphs.entry.has(id)) return id === entryModule ? null : startUpChunk;
    if (graphs.frame.has(id)) return mainFrameChunk;
    return graphs.deviceTab.has(id) ? deviceTabChunk : null;
  };
}

// A start with a stored consent and login opens the main frame at once: a
// script in the page asks for its chunks beside the entry, so their download
// does not wait for the entry to run. The keys are where the web preferences
// keep the consent and the secure store keeps the sealed token. The same
// script then asks for the three translation tables the first page reads
// (English, "zh_CN" and the current language's): after every script, so no
// script waits for a connection a table holds, and not as tags of their own,
// which the browser's preload scanner would fetch ahead of the main frame.
function mainFramePreload(): Plugin {
  return {
    name: 'main-frame-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        if (bundle === undefined) return;
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        const frame = chunks.find((chunk) => chunk.name === mainFrameChunk);
        if (entry === undefined || frame === undefined) return;
        const graph = (start: Rollup.OutputChunk): Set<string> => {
          const seen = new Set<string>();
          const visit = (file: string) => {
            if (seen.has(file)) return;
            seen.add(file);
            for (const imported of (bundle[file] as Rollup.OutputChunk | undefined)?.imports ?? []) visit(imported);
          };
          visit(start.fileName);
          return seen;
        };
        const withEntry = graph(entry);
        const files = [...graph(frame)].filter((file) => !withEntry.has(file)).map((file) => `./${file}`);
        return [{ tag: 'script', children: startUpPreloads(files), injectTo: 'head' }];
      },
    },
  };
}

/**
 * The page's preload script. The current language is guessed as start-up
 * chooses it (the stored choice, else the browser's language); a wrong guess
 * costs one table read twice, never a wrong text.
 */
function startUpPreloads(mainFrameFiles: readonly string[]): string {
  const add = `const add=(href,as)=>{const link=document.createElement('link');link.rel=as===undefined?'modulepreload':'preload';if(as!==undefined){link.as=as;link.crossOrigin='anonymous'}link.href=href;document.head.appendChild(link)};`;
  const frame = `try{if(localStorage.getItem('CapacitorStorage.auth_key')!==null&&(localStorage.getItem('velmora.secure.token_key')??'')!==''){for(const href of ${JSON.stringify(mainFrameFiles)})add(href)}}catch{}`;
  const current = `let stored='';try{stored=localStorage.getItem('CapacitorStorage._langKey')??''}catch{}let key=stored.startsWith('s:')?stored.slice(2):'';if(key===''){const tag=(navigator.language||'en').toLowerCase();key=/^zh-(hant|tw|hk|mo)/.test(tag)?'zh_Hant':tag.split('-')[0]}const file={zh_Hant:'zh_Hant_HK',ja:'ja',es:'es'}[key];`;
  const tables = `for(const name of ['en_US','zh_CN',...(file===undefined?[]:[file])])add('./assets/i18n/'+name+'.json','fetch');`;
  return `{${add}${frame}${current}${tables}}`;
}

export default defineConfig({
  base: './',
  plugins: [standInBackend(), mainFramePreload()],
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: mainFrameGroup(), includeDependenciesRecursively: false }] } } },
  },
});
