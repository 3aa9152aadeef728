/// <reference types="vite/client" />

/** True in the dev server and in test builds that carry the simulated host's pages. */
declare const __VLM_DEVHOST__: boolean;
