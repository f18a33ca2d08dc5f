/*
 * Shows a product's pictures full screen as a swipeable carousel whose pages can each be zoomed.
 * The page component owns one zoomed flag: the zoom views report their scale through `onZoom`, and
 * the flag comes back down to turn their panning on and the carousel's dragging off. A drag thus
 * has one meaning at a time, moving the picture or turning the page. Closing hands the navigator's
 * pop to a hero transition tagged with the tapped picture's address.
 */
import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useAppScope } from '../../shell/appContext';
import type { PageRoute } from '../../shell/navigator';
import { NetworkImage } from '../../shell/ui/NetworkImage';
import { Icon } from '../../shell/ui/Icon';
import { BusyRing } from '../../shell/ui/BusyRing';
import { heroTransition } from '../../platform/heroTransition';
import { heroTag } from './heroTag';
import { usePageFollower } from './usePageFollower';
import { PICTURE_FAILED } from './pictureGlyphs';
import './images.css';

/** The gallery as a page of its own, kept while covered. */
export function galleryPage(urls: readonly string[], startIndex: number): PageRoute {
  return { build: () => <ImageGalleryPage urls={urls} startIndex={startIndex} /> };
}

/** Shrinking stops a little below whole-picture size. */
const MIN_SCALE = 0.9;
/** Zooming stops at twice the size at which the picture covers the screen. */
const COVER_FACTOR = 2;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 10;

/** Black, full screen, one zoomable page per picture, starting at `startIndex`. A tap on a picture closes it. */
export function ImageGalleryPage({ urls, startIndex }: { urls: readonly string[]; startIndex: number }) {
  const { navigator } = useAppScope();
  const [zoomed, setZoomed] = useState(false);
  const [current, setCurrent] = useState(startIndex);
  // A negative start is raised to page 0. Apart from the start and the drag switch, the options
  // match those of the product page's carousel.
  const [viewport, api] = useEmblaCarousel({ loop: false, startIndex: Math.max(0, startIndex), align: 'start', containScroll: false, watchDrag: !zoomed });
  useEffect(() => {
    api?.reInit({ watchDrag: !zoomed });
  }, [api, zoomed]);
  usePageFollower(api, setCurrent);
  // The product page's carousel button for the same address carries the same tag, which is what
  // pairs the two pictures.
  const close = (url: string) => heroTransition(heroTag(url), () => navigator.pop());
  return (
    <div
      className="image-gallery"
      role="dialog"
      aria-modal="true"
      aria-label="Image gallery"
      onKeyDown={(event) => {
        if (event.key === 'ArrowLeft') api?.scrollPrev(true);
        if (event.key === 'ArrowRight') api?.scrollNext(true);
      }}
    >
      <div className="image-gallery-viewport" ref={viewport}>
        <div className="image-gallery-track">
          {urls.map((url, i) => (
            <GalleryImage key={`${String(i)}:${url}`} url={url} current={i === current} eager={Math.abs(i - startIndex) <= 1} zoomed={zoomed} onZoom={setZoomed} onTap={() => close(url)} label={`Image ${String(i + 1)} of ${String(urls.length)}`} />
          ))}
        </div>
      </div>
    </div>
  );
}

interface GalleryImageProps {
  readonly url: string;
  readonly label: string;
  readonly current: boolean;
  /**
   * Set for the start page and its direct neighbours: starting at 3, pages 2, 3 and 4. It does not
   * move along as pages turn.
   */
  readonly eager: boolean;
  /** While a picture is zoomed, a drag moves it; otherwise a swipe turns the page. */
  readonly zoomed: boolean;
  readonly onZoom: (zoomed: boolean) => void;
  readonly onTap: () => void;
}

function GalleryImage({ url, label, current, eager, zoomed, onZoom, onTap }: GalleryImageProps) {
  const [maxScale, setMaxScale] = useState(COVER_FACTOR);
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  // Runs when the picture has loaded and sets how far it may be zoomed. Fitted whole, a picture is
  // drawn at the smaller ratio; the larger one would cover the box, so their quotient is the
  // covering scale. A box of 400 by 800 and a picture of 800 by 600 give 0.5 and 1.33, a quotient
  // of 2.67 and a limit of 5.33.
  const fitToPicture = (image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    // A zero here would make a ratio zero, infinite or NaN; the limit then stays as it was, 2 at
    // first.
    if (box.width === 0 || box.height === 0 || image.naturalWidth === 0) return;
    const widthRatio = box.width / image.naturalWidth;
    const heightRatio = box.height / image.naturalHeight;
    setMaxScale((Math.max(widthRatio, heightRatio) / Math.min(widthRatio, heightRatio)) * COVER_FACTOR);
  };
  return (
    <div className="gallery-page" role="group" aria-roledescription="slide" aria-label={label} aria-current={current || undefined}>
      <TransformWrapper
        minScale={MIN_SCALE}
        maxScale={maxScale}
        initialScale={1}
        centerOnInit
        centerZoomedOut
        doubleClick={{ mode: 'toggle' }}
        // A zoom view that pans takes every touch move for itself, and the pages would never see a swipe.
        panning={{ disabled: !zoomed, velocityDisabled: true }}
        onTransform={(_ref, state) => onZoom(state.scale > 1.01)}
      >
        <TransformComponent wrapperClass="gallery-zoom" contentClass="gallery-zoom">
          <div
            className="gallery-picture-box"
            data-hero={heroTag(url)}
            role="button"
            tabIndex={0}
            aria-label="Close gallery"
            onKeyDown={(event) => {
              // A `div` with a button role gets no key activation from the browser, so both keys
              // are handled here.
              if (event.key === 'Enter' || event.key === ' ') onTap();
            }}
            onPointerDown={(event) => (pressedAt.current = { x: event.clientX, y: event.clientY })}
            onClick={(event) => {
              const from = pressedAt.current;
              // A drag can end in a click too, so the distance from the press decides: 6 across
              // and 8 down is exactly 10 and still closes. A click with no press recorded closes
              // as well.
              if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > TAP_SLOP) return;
              onTap();
            }}
          >
            <NetworkImage
              src={url}
              alt=""
              fit="contain"
              eager={eager}
              className="gallery-picture"
              onLoad={fitToPicture}
              loading={<BusyRing stroke={4} />}
              failed={<Icon icon={PICTURE_FAILED} size={40} colour={0xff9e9e9e} />}
            />
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
