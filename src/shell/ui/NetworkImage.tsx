import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import './networkImage.css';

export type ImageLoad = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  readonly src: string;
  readonly alt: string;
  /** How the picture fills its box. */
  readonly fit: 'cover' | 'contain';
  /** Shown over the box while the picture loads. */
  readonly loading: ReactNode;
  /** Shown in place of a picture that cannot be loaded. */
  readonly failed: ReactNode;
  /** The first pictures of a page load at once; the others when they come near the view. */
  readonly eager?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onLoad?: (image: HTMLImageElement) => void;
  readonly imgProps?: Record<`data-${string}`, string>;
}

/**
 * A picture from an address, filling the box its parent gives it (so nothing
 * moves when it arrives), faded in once loaded, with views for loading and failure.
 */
export function NetworkImage({ src, alt, fit, loading, failed, eager, className, style, onLoad, imgProps }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; load: ImageLoad }>({ src, load: src === '' ? 'failed' : 'loading' });
  const load: ImageLoad = state.src === src ? state.load : src === '' ? 'failed' : 'loading';
  if (state.src !== src) setState({ src, load });
  // A picture from the browser's cache may be complete before React listens.
  const image = useCallback(
    (node: HTMLImageElement | null) => {
      if (!node?.complete || src === '') return;
      setState({ src, load: node.naturalWidth > 0 ? 'loaded' : 'failed' });
      if (node.naturalWidth > 0) onLoad?.(node);
    },
    [src, onLoad],
  );
  return (
    <div className={className ? `network-image ${className}` : 'network-image'} style={style} data-load={load}>
      {load !== 'failed' && (
        <img
          ref={image}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={(event) => {
            setState({ src, load: 'loaded' });
            onLoad?.(event.currentTarget);
          }}
          onError={() => setState({ src, load: 'failed' })}
          {...imgProps}
        />
      )}
      {load === 'loading' && <div className="network-image-over">{loading}</div>}
      {load === 'failed' && <div className="network-image-over">{failed}</div>}
    </div>
  );
}
