export const root: string;
export const distDir: string;
export function isBuildStale(): boolean;
export function ensureWebBuild(): void;
