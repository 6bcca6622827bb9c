/**
 * Types the plain JavaScript module that picks a library's ES build.
 */
export const ES_BUILDS: Record<string, string>;

export function esBuild(moduleName: string, modulesDir: string): string | null;
