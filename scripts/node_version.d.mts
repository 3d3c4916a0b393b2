/**
 * Types the plain JavaScript version check; null means the version passes.
 */
export function nodeVersionProblem(version: string, range: string): string | null;
