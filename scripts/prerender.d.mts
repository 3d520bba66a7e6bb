/**
 * Types for prerender.mjs: writePrerender makes a copy per band, which withPrerender puts into
 * index.html.
 */
export const BANDS: {
  name: string;
  min: number;
  max: number;
  width: number;
  height: number;
  zoom: boolean;
}[];
export function withPrerender(
  html: string,
  copies: { band: string; html: string; css: string[]; faces: [string, string][] }[],
): string;
export function writePrerender(outDir: string): Promise<boolean>;
