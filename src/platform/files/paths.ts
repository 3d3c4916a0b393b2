/**
 * The one resolver for paths built from stored or downloaded values: refuses empty, absolute,
 * "." / ".." and backslash segments, so a path always stays inside its folder.
 */
export function resolvePath(...parts: string[]): string[] {
  const segments: string[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') throw new PathError(String(part), 'not a text');
    if (part.startsWith('/')) throw new PathError(part, 'absolute path');
    if (part.includes('\\')) throw new PathError(part, 'backslash');
    if (part.includes('\0')) throw new PathError(part, 'NUL byte');
    for (const seg of part.split('/')) {
      if (seg === '') throw new PathError(part, 'empty segment');
      if (seg === '.' || seg === '..') throw new PathError(part, `"${seg}" segment`);
      segments.push(seg);
    }
  }
  if (segments.length === 0) throw new PathError('', 'empty path');
  return segments;
}

export class PathError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Refused path "${path}": ${reason}`);
    this.name = 'PathError';
  }
}
