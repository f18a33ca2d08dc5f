import { useEffect, useState } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { EmblaViewportRefType } from 'embla-carousel-react';
import { NetworkImage } from '../../shell/ui/NetworkImage';
import { BusyRing } from '../../shell/ui/BusyRing';
import { Icon } from '../../shell/ui/Icon';
import { heroTag } from './heroTag';
import { usePageFollower } from './usePageFollower';
import { PICTURE_FAILED } from './pictureGlyphs';
import './images.css';

/** The carousel's viewport and its handle, made by the image section. */
export interface CarouselController {
  readonly viewport: EmblaViewportRefType;
  readonly api: EmblaCarouselType | undefined;
}

/** Carousel options: one full-width page at a time, no wrap, no autoplay. */
export const CAROUSEL_OPTIONS = { loop: false, startIndex: 0, align: 'start', containScroll: false } as const;

export interface ImageCarouselProps {
  readonly controller: CarouselController;
  readonly urls: readonly string[];
  readonly selectedUrl: string;
  /** A tap on the page at `index`. */
  readonly onOpen: (index: number) => void;
}

/**
 * The product's pictures, one page each, 400 high. A change of the selected
 * picture jumps (without animation) to its page; an address that is none of
 * the pages leaves the carousel where it is. A product without pictures shows
 * a placeholder glyph in the carousel's place, as no page.
 */
export function ImageCarousel({ controller, urls, selectedUrl, onOpen }: ImageCarouselProps) {
  const { api, viewport } = controller;
  const [current, setCurrent] = useState(0);
  const [shownUrl, setShownUrl] = useState(selectedUrl);
  if (shownUrl !== selectedUrl) {
    setShownUrl(selectedUrl);
    const at = urls.indexOf(selectedUrl);
    if (at >= 0) setCurrent(at);
  }
  usePageFollower(api, setCurrent);
  useEffect(() => {
    if (api && api.selectedScrollSnap() !== current) api.scrollTo(current, true);
  }, [api, current]);

  return (
    <div className="image-carousel" ref={viewport} data-index={current} role="region" aria-roledescription="carousel" aria-label="Product images">
      <div className="image-carousel-track">
        {urls.length === 0 && (
          <div className="carousel-empty">
            <Icon icon={PICTURE_FAILED} size={56} label="No images" />
          </div>
        )}
        {urls.map((url, i) => (
          <CarouselImage key={`${String(i)}:${url}`} url={url} eager={i === 0} label={`Image ${String(i + 1)} of ${String(urls.length)}`} onTap={() => onOpen(current)} />
        ))}
      </div>
    </div>
  );
}

/** One page: the picture fitted to the carousel's height, carrying its hero tag. */
export function CarouselImage({ url, label, eager, onTap }: { url: string; label: string; eager: boolean; onTap: () => void }) {
  return (
    <button type="button" className="carousel-image" aria-label={label} onClick={onTap} data-hero={heroTag(url)}>
      <NetworkImage
        src={url}
        alt=""
        fit="contain"
        eager={eager}
        className="carousel-picture"
        loading={<BusyRing stroke={4} />}
        failed={<Icon icon={PICTURE_FAILED} size={56} />}
      />
    </button>
  );
}
