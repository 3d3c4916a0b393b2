/** A feature row's two parts: the text before the first ":" in bold, then ": " and the second piece. */
export function bulletPointParts(text: string): { bold: string; regular: string } {
  const pieces = text.split(':');
  return { bold: pieces[0], regular: pieces.length >= 2 ? `: ${pieces[1]}` : ': ' };
}

/** The about page's version line. */
export function versionLine(versionName: string, buildNumber: string): string {
  return `v${versionName} (${buildNumber})`;
}
