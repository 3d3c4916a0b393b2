/** The video page's source and owner, and the share of the video watched. */
import { decimalText } from '@/utils/decimal_text';

export enum VideoTye {
  file = 'file',
  network = 'network',
}

export interface VideoOwnerProperties {
  contentUuid: string;
  parentUuid: string;
  contentLanguage: string;
  /** The owner's type text; none from offline callers, which record no event. */
  contentType: string | null;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The owner as the caller handed it; unknown keys and wrong types read as not given. */
export function videoOwnerOf(value: unknown): VideoOwnerProperties {
  const o = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const type = o.contentType;
  return {
    contentUuid: textOf(o.contentUuid),
    parentUuid: textOf(o.parentUuid),
    contentLanguage: textOf(o.contentLanguage),
    contentType: typeof type === 'string' ? type : null,
  };
}

export function videoTypeOf(value: unknown): VideoTye {
  return value === VideoTye.file || value === 'VideoTye.file' ? VideoTye.file : VideoTye.network;
}

/**
 * The watched share as "25.0%": whole seconds of the position over whole seconds of the length.
 * A length under one second (or a video never loaded) gives "NaN%" or "Infinity%", which the
 * analytics service sends as 0.
 */
export function watchedValue(positionSeconds: number, durationSeconds: number): string {
  const pos = Math.trunc(Number.isFinite(positionSeconds) ? positionSeconds : 0);
  const len = Math.trunc(Number.isFinite(durationSeconds) ? durationSeconds : 0);
  return `${decimalText((pos / len) * 100)}%`;
}

/** The "Play" event of a left video, or none when the caller named no content type. */
export function videoPlayEvent(
  owner: VideoOwnerProperties,
  positionSeconds: number,
  durationSeconds: number,
): Record<string, string> | null {
  if (owner.contentType === null) return null;
  return {
    label: 'Exhibit',
    ContentUUID: owner.contentUuid,
    ContentType: 'video',
    UUID: `${owner.parentUuid}:${owner.contentUuid}`,
    value: watchedValue(positionSeconds, durationSeconds),
    ContentLanguage: owner.contentLanguage,
    ActivationType: 'manual',
  };
}

/** The picture's aspect ratio; 1 when a side is 0 or the ratio is not positive. */
export function aspectRatioOf(width: number, height: number): number {
  if (width === 0 || height === 0) return 1;
  const ratio = width / height;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}
