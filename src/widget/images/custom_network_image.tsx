// A picture from the network: an empty box for an address that is empty or not
// absolute, the loading sign while it downloads, and `errorView` (or nothing) when it fails.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { CustomLoading } from '../loading/custom_loading';
import { isAbsoluteUrl } from './is_absolute_url';

export type ImageFit = 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'contain';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface CustomNetworkImageProps {
  imageUrl: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  filterQuality?: FilterQuality;
  isShowLoading?: boolean;
  errorView?: ReactNode;
  /** Accessible text of the picture; decorative ("") by default. */
  alt?: string;
  /** Download only when the picture comes near the screen (long lists). */
  lazy?: boolean;
  /**
   * The screen's main picture: fetched with high priority and drawn by the browser the
   * moment it is in (it does not wait for a render); the loading sign lies over its place.
   */
  priority?: boolean;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

function objectFit(fit: ImageFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return 'fill';
    case 'fitWidth':
    case 'fitHeight':
    case 'contain':
      return 'contain';
    default:
      return undefined;
  }
}

function sizeOf(fit: ImageFit | undefined, width: CustomNetworkImageProps['width'], height: CustomNetworkImageProps['height']): CSSProperties {
  if (fit === 'fitWidth') return { width: width ?? '100%', height: height ?? 'auto' };
  if (fit === 'fitHeight') return { height: height ?? '100%', width: width ?? 'auto' };
  if (fit === 'cover' || fit === 'fill') return { width: width ?? '100%', height: height ?? '100%' };
  return { width, height };
}

export function CustomNetworkImage(props: CustomNetworkImageProps) {
  const { imageUrl } = props;
  if (!isAbsoluteUrl(imageUrl)) {
    return <div className="custom-network-image-empty" data-testid="network-image-empty" style={{ width: props.width, height: props.height }} />;
  }
  // A new address starts a new download with its own phase.
  return <LoadedImage key={imageUrl} {...props} />;
}

/**
 * The download's phase, from the picture's load and error events and, once the picture is
 * in the page, from the picture itself. The browser may have it before React listens: a
 * picture from the cache, or one that React made while drawing a page behind the screen
 * (a tab built ahead) fires its load event before its element is committed, and React drops
 * that event. So once committed (and again whenever a hidden page is shown, its layout
 * effects running then), a picture already complete counts as loaded, or as failed when the
 * browser cannot decode it.
 */
function usePhase(): { phase: Phase; ref: RefObject<HTMLImageElement | null>; onLoad: () => void; onError: () => void } {
  const [phase, setPhase] = useState<Phase>('loading');
  const element = useRef<HTMLImageElement | null>(null);
  useLayoutEffect(() => {
    const img = element.current;
    if (phase !== 'loading' || !img || !img.complete) return;
    if (img.naturalWidth > 0) {
      setPhase('loaded');
      return;
    }
    // Complete without a size: broken, or a picture with no size of its own (an SVG); decoding tells.
    let live = true;
    img.decode().then(
      () => live && setPhase('loaded'),
      () => live && setPhase('failed'),
    );
    return () => {
      live = false;
    };
  }, [phase]);
  return {
    phase,
    ref: element,
    onLoad: () => setPhase('loaded'),
    onError: () => setPhase('failed'),
  };
}

function LoadedImage({ imageUrl, width, height, fit, filterQuality = 'low', isShowLoading = true, errorView, alt = '', lazy = false, priority = false, className, style }: CustomNetworkImageProps) {
  const { phase, ref, onLoad, onError } = usePhase();
  if (phase === 'failed') {
    return <>{errorView ?? <div className="custom-network-image-empty" data-testid="network-image-failed" style={{ width, height }} />}</>;
  }
  const imageStyle: CSSProperties = {
    ...sizeOf(fit, width, height),
    objectFit: objectFit(fit),
    imageRendering: filterQuality === 'none' ? 'pixelated' : undefined,
    display: phase === 'loaded' ? 'block' : 'none',
    ...style,
  };
  if (lazy) {
    // A lazy picture must take its place while it waits (a hidden one would never load);
    // the busy sign lies over it.
    return (
      <div className="custom-network-image-lazy" style={{ position: 'relative', width: width ?? '100%', height: height ?? '100%' }}>
        <img
          src={imageUrl}
          alt={alt}
          className={className}
          style={{ ...imageStyle, display: 'block', width: '100%', height: '100%', opacity: phase === 'loaded' ? 1 : 0 }}
          decoding="async"
          loading="lazy"
          ref={ref}
          onLoad={onLoad}
          onError={onError}
        />
        {phase === 'loading' && isShowLoading && (
          <div className="custom-network-image-loading" style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CustomLoading />
          </div>
        )}
      </div>
    );
  }
  if (priority) {
    return (
      <div className="custom-network-image-priority" style={{ position: 'relative', width: width ?? '100%' }}>
        {/* The priority is set before the address: the download starts when `src` is set. */}
        <img
          fetchPriority="high"
          src={imageUrl}
          alt={alt}
          className={className}
          style={{ ...imageStyle, display: 'block' }}
          ref={ref}
          onLoad={onLoad}
          onError={onError}
        />
        {phase === 'loading' && isShowLoading && (
          <div className="custom-network-image-loading" style={{ position: 'absolute', top: 0, left: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', height }}>
            <CustomLoading />
          </div>
        )}
      </div>
    );
  }
  return (
    <>
      {phase === 'loading' && isShowLoading && (
        <div className="custom-network-image-loading" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width, height }}>
          <CustomLoading />
        </div>
      )}
      <img
        src={imageUrl}
        alt={alt}
        className={className}
        style={imageStyle}
        decoding="async"
        ref={ref}
        onLoad={onLoad}
        onError={onError}
      />
    </>
  );
}
