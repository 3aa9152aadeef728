/*
 * Types the message table check: a function returning the errors as text, empty when there are
 * none, and the build plugin around it.
 */
import type { Plugin } from 'vite';

export function checkMessageTables(root: string, sources?: Record<string, string>): string;
export function messageTablesCheck(root: string): Plugin;
