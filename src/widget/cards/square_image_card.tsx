// A square tile with a soft shadow holding a picture that fills it; a tap anywhere runs `onTap`.
import { CustomNetworkImage } from '../images/custom_network_image';

export interface SquareImageCardProps {
  imageUrl: string;
  onTap?: () => void;
  /** Accessible name of the tile. */
  label?: string;
}

export function SquareImageCard({ imageUrl, onTap, label }: SquareImageCardProps) {
  return (
    <button
      type="button"
      className="bw-square-image-card"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'block', width: '100%', aspectRatio: '1 / 1', padding: 0, border: 'none', borderRadius: 10, overflow: 'hidden', background: '#fff', boxShadow: '0 2px 6px rgba(0,0,0,0.15)' }}
    >
      <CustomNetworkImage imageUrl={imageUrl} fit="fill" width="100%" height="100%" isShowLoading={false} />
    </button>
  );
}
