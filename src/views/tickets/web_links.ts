import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';

/** The link when it is an http or https address; null for any other scheme or a malformed one. */
export function webLink(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const u = new URL(link.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : null;
  } catch {
    return null;
  }
}

/** Opens a web link in a new browsing context without an opener; any other link does nothing. */
export function openWebLink(link: string | null | undefined, operation: string): void {
  const safe = webLink(link);
  if (!safe) return;
  urlLauncher()
    .open(safe)
    .catch((e: unknown) => void AppUtils.reportError(e, operation));
}
