/**
 * Declares the types of the repository's folder paths and executable lookup.
 */
export const repoRoot: string;
export const mobileDir: string;
export const serverDir: string;
export const dataDir: string;
export function bin(name: string, workspaceDir?: string): string;
