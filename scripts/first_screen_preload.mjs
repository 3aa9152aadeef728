// The build's head start for the first screen: index.html gets a few lines of script, run before
// the entry, that read the initial route and ask for the chunks of the screen it opens (and those
// they import, and their style sheets) as preloads. They then load beside the entry instead of
// after it has run. (The entry is a module script, so it runs after these lines wherever they
// stand in the head.)
import { resolve } from 'node:path';

/**
 * The initial route's name: null for no route or "/" (the data centre), the text itself for a
 * named route (not JSON), undefined for a route that is not an object.
 */
function initialRouteName() {
  var text = new URLSearchParams(location.search).get('initialRoute');
  if (text === null || text === '/') return null;
  try {
    var route = JSON.parse(text);
    if (route === null || typeof route !== 'object' || Array.isArray(route)) return undefined;
    return typeof route.route === 'string' ? route.route : null;
  } catch {
    return text;
  }
}

/** Every chunk `file` needs, itself first, but the entry; and their style sheets. */
function chunkClosure(bundle, file, seen, css) {
  const chunk = bundle[file];
  if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || seen.has(file)) return;
  seen.add(file);
  for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
  for (const imported of chunk.imports) chunkClosure(bundle, imported, seen, css);
}

/**
 * `screens`: for each first screen, the route names that open it (null: no route) and the source
 * files of its first-screen chunks, relative to `root`. A file in no chunk fails the build, so the
 * list cannot fall behind the code.
 */
export function firstScreenPreload(root, screens) {
  return {
    name: 'vlm-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The module's own page only: the simulated host's pages live a folder down, where these
        // paths would miss (and a style sheet that failed there is never asked for again).
        if (!ctx.bundle || ctx.path !== '/index.html') return html;
        // Each screen's files once ([style sheets, scripts]), and each route to its screen.
        const files = [];
        const byRoute = {};
        for (const { routes, modules } of screens) {
          const scripts = new Set();
          const css = new Set();
          for (const module of modules) {
            const wanted = resolve(root, module);
            // Its own chunk, or the one it was bundled into (a build with the simulated host's pages shares more).
            const found =
              Object.entries(ctx.bundle).find(([, chunk]) => chunk.type === 'chunk' && chunk.facadeModuleId === wanted) ??
              Object.entries(ctx.bundle).find(([, chunk]) => chunk.type === 'chunk' && chunk.moduleIds.includes(wanted));
            if (!found) throw new Error(`first-screen preload: ${module} is in no chunk`);
            chunkClosure(ctx.bundle, found[0], scripts, css);
          }
          for (const route of routes) byRoute[route === null ? '' : route] = files.length;
          files.push([[...css], [...scripts]]);
        }
        const script =
          `(function(){var name=(${initialRouteName.toString()})();if(name===undefined)return;` +
          `var routes=${JSON.stringify(byRoute)},key=name===null?'':name;if(!Object.prototype.hasOwnProperty.call(routes,key))return;` +
          `var files=${JSON.stringify(files)}[routes[key]];` +
          // One insertion of all the links: appending them one by one cost about twice as much.
          `var s='';function add(rel,href){s+='<link rel="'+rel+'" crossorigin href="'+href+'">';}` +
          `files[0].forEach(function(f){add('stylesheet',f);});files[1].forEach(function(f){add('modulepreload',f);});` +
          `document.head.insertAdjacentHTML('beforeend',s);})();`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] };
      },
    },
  };
}
