// The build's head start for the data centre's first screen: index.html gets a few lines of
// script, run before the entry, that ask for the chunks of that screen (and those they import)
// as module preloads when the initial route opens the data centre. They then load beside the
// entry instead of after it has run. Other first screens load as before. (The entry is a module
// script, so it runs after these lines wherever they stand in the head.)
import { resolve } from 'node:path';

/** Whether the initial route opens the data centre: no route, "/", or a JSON object naming one of its routes (or none). */
function opensDataCentre() {
  var text = new URLSearchParams(location.search).get('initialRoute');
  if (text === null || text === '/') return true;
  try {
    var route = JSON.parse(text);
    return route !== null && typeof route === 'object' && !Array.isArray(route) && (route.route === undefined || route.route === null || route.route === 'dataPage' || route.route === 'dataPageChild');
  } catch {
    return false;
  }
}

/** Every chunk `file` needs, itself first, but the entry. */
function chunkClosure(bundle, file, seen) {
  const chunk = bundle[file];
  if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || seen.has(file)) return;
  seen.add(file);
  for (const imported of chunk.imports) chunkClosure(bundle, imported, seen);
}

/** `modules`: the source files of the first screen's chunks, relative to `root`. */
export function firstScreenPreload(root, modules) {
  const wanted = new Set(modules.map((m) => resolve(root, m)));
  return {
    name: 'vlm-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes('id="root"')) return html;
        const files = new Set();
        for (const [file, chunk] of Object.entries(ctx.bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && wanted.has(chunk.facadeModuleId)) chunkClosure(ctx.bundle, file, files);
        }
        if (files.size === 0) return html;
        const script = `(function(){if(!(${opensDataCentre.toString()})())return;${JSON.stringify([...files])}.forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l);});})();`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] };
      },
    },
  };
}
