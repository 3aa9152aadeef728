import type { Plugin } from 'vite';

export interface FirstScreenChunks {
  /** The initial route names that open the screen; null for no route. */
  routes: (string | null)[];
  /** The source files of its first-screen chunks. */
  modules: string[];
}

export function firstScreenPreload(root: string, screens: FirstScreenChunks[]): Plugin;
