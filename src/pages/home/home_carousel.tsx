// The home slideshow: one picture per slide, a new slide every 5 seconds, and
// the dots under it with the current one in the theme colour.
import { startTransition, useCallback } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { PageDots, useSlideIndex } from '../../widget/images/slide_carousel';

export const SLIDE_INTERVAL_MS = 5000;

/**
 * The carousel measures itself again when its size changes, but not when the home tab is
 * hidden (its size drops to nothing, and comes back the same when the tab is shown).
 */
export function ignoreHiding(_api: unknown, entries: readonly ResizeObserverEntry[]): boolean {
  return !entries.some((entry) => entry.contentRect.width === 0 && entry.contentRect.height === 0);
}

export interface HomeCarouselProps {
  /** The picture addresses, in slide order. */
  images: readonly string[];
  themeColor: number;
}

export function HomeCarousel({ images, themeColor }: HomeCarouselProps) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, watchResize: ignoreHiding }, [Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false })]);
  const current = useSlideIndex(emblaApi);
  // The carousel takes its viewport in a task after the one that draws the slides, so that
  // its set-up (it measures the slides) is not added to that drawing's task. Until then the
  // first slide shows where the carousel keeps it.
  const viewportRef = useCallback(
    (viewport: HTMLDivElement | null) => {
      if (!viewport) return;
      const timer = window.setTimeout(() => startTransition(() => emblaRef(viewport)));
      return () => {
        window.clearTimeout(timer);
        emblaRef(null);
      };
    },
    [emblaRef],
  );

  return (
    <div className="home-carousel" data-testid="home-carousel">
      <div className="home-carousel-viewport" ref={viewportRef}>
        <div className="home-carousel-track">
          {images.map((image, index) => (
            <div className="home-carousel-slide" key={index} data-testid="home-slide" aria-hidden={index !== current}>
              <CustomNetworkImage imageUrl={image} fit="fitHeight" height="100%" />
            </div>
          ))}
        </div>
      </div>
      <PageDots count={images.length} current={current} themeColor={themeColor} classPrefix="home-carousel" />
    </div>
  );
}
