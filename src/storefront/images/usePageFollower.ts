import { useEffect } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';

/** Calls `follow` with the page a carousel turns to, by swipe or by its controller. */
export function usePageFollower(api: EmblaCarouselType | undefined, follow: (page: number) => void): void {
  useEffect(() => {
    if (!api) return;
    const onSelect = () => follow(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, follow]);
}
