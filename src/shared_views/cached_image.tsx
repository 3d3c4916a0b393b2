import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';

export const EMPTY_IMAGE = '/assets/images/empty_image.svg';

export interface CachedImageProps {
  imageUrl: string;
  width?: string | number;
  height?: string | number;
  fit?: 'cover' | 'fill' | 'contain' | 'fitHeight';
  /** A tint drawn over the picture, with its blend mode. */
  color?: string;
  colorBlendMode?: CSSProperties['mixBlendMode'];
  filterQuality?: 'low' | 'medium' | 'high';
  placeholder?: () => ReactNode;
  alt?: string;
}

/**
 * A remote picture through the browser's HTTP cache (the service worker keeps media too); a
 * picture that cannot be loaded shows the placeholder asset.
 */
export function CustomCachedNetworkImageWidget({
  imageUrl,
  width,
  height,
  fit,
  color,
  colorBlendMode,
  filterQuality = 'low',
  placeholder,
  alt = '',
}: CachedImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'done' | 'failed' }>({
    url: imageUrl,
    status: 'loading',
  });
  // No address: the empty picture at once, with no loading placeholder over it.
  const status = imageUrl === '' ? 'failed' : state.url === imageUrl ? state.status : 'loading';
  if (state.url !== imageUrl) setState({ url: imageUrl, status: 'loading' });
  const objectFit: CSSProperties['objectFit'] = fit === 'fitHeight' ? 'contain' : fit;
  const src = status === 'failed' ? EMPTY_IMAGE : imageUrl;
  // React sets a new picture's address a second time as it mounts it, and the browser starts the
  // picture over each time: a long list pays that twice a row. The address is set here, once.
  const place = useCallback(
    (img: HTMLImageElement | null) => {
      if (img !== null && img.getAttribute('src') !== src) img.setAttribute('src', src);
    },
    [src],
  );
  return (
    <span className="cached-image" style={{ position: 'relative', display: 'block', width, height }}>
      {status === 'loading' && placeholder && <span style={{ position: 'absolute', inset: 0 }}>{placeholder()}</span>}
      <img
        ref={place}
        alt={alt}
        loading="lazy"
        decoding="async"
        data-status={status}
        onLoad={() => {
          // The empty picture loading is not the picture: marking it done would switch back to
          // the failing address and fetch it again without end.
          if (src !== EMPTY_IMAGE) setState({ url: imageUrl, status: 'done' });
        }}
        onError={() => {
          if (src !== EMPTY_IMAGE) setState({ url: imageUrl, status: 'failed' });
        }}
        style={{
          width: '100%',
          height: '100%',
          objectFit,
          imageRendering: filterQuality === 'low' ? 'auto' : 'auto',
          display: 'block',
        }}
      />
      {color && <span style={{ position: 'absolute', inset: 0, background: color, mixBlendMode: colorBlendMode }} />}
    </span>
  );
}
