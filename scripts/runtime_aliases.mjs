// The module's components are written against React's API and run on Preact's compatible
// runtime: at 4x CPU React's own start alone took longer than a static page of the first rows
// (bench/runtime_start.browser.mjs measures both). VLM_RUNTIME=react builds with React, to compare.
export const runtimeAliases =
  process.env.VLM_RUNTIME === 'react'
    ? []
    : [
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react-dom$/, replacement: 'preact/compat' },
        { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
        { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
        { find: /^react$/, replacement: 'preact/compat' },
      ];
