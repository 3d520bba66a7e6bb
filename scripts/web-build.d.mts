/**
 * Types for web-build.mjs, which finds the build folders, tells whether a build is stale and makes
 * one; exportWeb returns an exit status where ensureWebBuild ends the process.
 */
export const root: string;
export const distDir: string;
export const selfRegistrationDir: string;
export const SELF_REGISTRATION_SETTINGS: Record<string, string>;
export function isBuildStale(outDir?: string, settings?: Record<string, string>): boolean;
export function ensureWebBuild(options?: {
  outDir?: string;
  settings?: Record<string, string>;
  force?: boolean;
}): void;
export function exportWeb(options?: {
  outDir?: string;
  settings?: Record<string, string>;
  quiet?: boolean;
}): number;
export function writePreloads(outDir: string): void;
