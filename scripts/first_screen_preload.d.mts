import type { Plugin } from 'vite';

export function firstScreenPreload(root: string, modules: string[]): Plugin;
