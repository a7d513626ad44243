/**
 * Types a static file server and its path helpers; `resolveInside` gives null for paths leaving
 * root.
 */
export function cacheControl(urlPath: string): string;
export function contentType(filePath: string): string;
export function resolveInside(root: string, urlPath: string): string | null;
export function startStaticServer(options: {
  root: string;
  port: number;
  host?: string;
}): Promise<{ url: string; close: () => Promise<void> }>;
