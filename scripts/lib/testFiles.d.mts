/**
 * Types the recursive test-file search for importers of the .mjs module.
 */
export function findTestFiles(dir: string, suffix: string): string[];
