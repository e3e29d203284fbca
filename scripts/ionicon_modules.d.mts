import type { Plugin } from 'vite';
export const ICONS_MODULE: string;
export function ioniconModules(options?: { icons?: () => Promise<Map<string, string>> }): Plugin;
