// The product's pictures: one zoomable picture per page, swiped by hand, with the
// page dots under them.
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { colorCode6, colorCode7, cssColor } from '../../globals';
import { ZoomableImage } from '../../pages/zoomable_image';

export function ImageCarousel({ images, themeColor }: { images: readonly string[]; themeColor: number }) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false });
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
  return (
    <div className="bw-detail-carousel" data-testid="product-carousel" style={{ background: cssColor(colorCode7) }}>
      <div className="bw-detail-carousel-viewport" ref={emblaRef}>
        <div className="bw-detail-carousel-track">
          {images.map((image, index) => (
            <div className="bw-detail-carousel-slide" key={`${index}:${image}`} data-testid="product-slide" aria-hidden={index !== current}>
              <ZoomableImage imageUrl={image} />
            </div>
          ))}
        </div>
      </div>
      <div className="bw-detail-carousel-dots" aria-hidden="true">
        {images.map((_, index) => (
          <span key={index} className="bw-detail-carousel-dot" data-current={index === current} style={{ background: cssColor(index === current ? themeColor : colorCode6) }} />
        ))}
      </div>
    </div>
  );
}
