// What the app's swiped picture carousels share: the index of the slide in view,
// followed through the carousel's own events, and the page dots under the slides
// with the current one in the theme colour.
import { useEffect, useState } from 'react';
import type useEmblaCarousel from 'embla-carousel-react';
import { colorCode6, cssColor } from '../../globals';

type CarouselApi = ReturnType<typeof useEmblaCarousel>[1];

/** The index of the slide in view; 0 until the carousel is ready. */
export function useSlideIndex(emblaApi: CarouselApi): number {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setCurrent(emblaApi.selectedScrollSnap());
    onSelect();
    emblaApi.on('select', onSelect);
    emblaApi.on('reInit', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
      emblaApi.off('reInit', onSelect);
    };
  }, [emblaApi]);
  return current;
}

export interface PageDotsProps {
  count: number;
  current: number;
  themeColor: number;
  /** The carousel's class: the dots get `<classPrefix>-dots`, each dot `<classPrefix>-dot`. */
  classPrefix: string;
}

/** One dot per slide: the current one in the theme colour, the others grey. */
export function PageDots({ count, current, themeColor, classPrefix }: PageDotsProps) {
  return (
    <div className={`${classPrefix}-dots`} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={`${classPrefix}-dot`} data-current={index === current} style={{ background: cssColor(index === current ? themeColor : colorCode6) }} />
      ))}
    </div>
  );
}
