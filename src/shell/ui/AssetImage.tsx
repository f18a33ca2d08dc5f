import type { ImgHTMLAttributes } from 'react';
import { PICTURE_WIDTHS } from '../../config/pictureWidths';
import './assetImage.css';

/** A WebP copy stands beside every picture of the app's assets (made with the assets). */
function webpOf(assetPath: string): string | undefined {
  return assetPath.startsWith('downloaded_assets/') && assetPath.endsWith('.png') ? assetPath.slice(0, -4) + '.webp' : undefined;
}

/** The WebP copies of a picture as a `srcset`: the smaller ones by width, then the full one. */
function webpSrcSet(assetPath: string): string | undefined {
  const webp = webpOf(assetPath);
  const widths = PICTURE_WIDTHS[assetPath];
  if (!webp || widths === undefined) return webp;
  const base = webp.slice(0, -5);
  return widths.map((w, i) => (i === widths.length - 1 ? `${webp} ${w}w` : `${base}.${w}w.webp ${w}w`)).join(', ');
}

/**
 * An asset picture that covers its positioned box, offered as its WebP copies
 * first (the one that fits `sizes`, the box's width on screen), with the
 * configured PNG as the fallback.
 */
export function AssetImage({ src, className, sizes, ...props }: ImgHTMLAttributes<HTMLImageElement> & { src: string; sizes: string }) {
  const srcSet = webpSrcSet(src);
  const img = <img src={src} className={className ? `asset-cover ${className}` : 'asset-cover'} {...props} />;
  if (!srcSet) return img;
  return (
    <picture>
      <source srcSet={srcSet} sizes={sizes} type="image/webp" />
      {img}
    </picture>
  );
}
