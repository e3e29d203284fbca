// A built-in picture as an icon, optionally tinted in one colour; the given
// ionicon stands in while the picture is missing from the build.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';

export interface AssetIconProps {
  src: string;
  /** Ionicon shown when the picture cannot be loaded. */
  fallback: string;
  size?: number;
  /** Draws the picture's shape in this CSS colour. */
  tint?: string;
}

export function AssetIcon({ src, fallback, size = 24, tint }: AssetIconProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <IonIcon icon={fallback} aria-hidden="true" style={{ fontSize: size, color: tint }} />;
  if (tint === undefined) return <img src={src} alt="" width={size} height={size} onError={() => setFailed(true)} />;
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-block', width: size, height: size }}>
      {/* Loaded only to learn whether the picture exists; the tinted shape is drawn from it below. */}
      <img src={src} alt="" width={size} height={size} onError={() => setFailed(true)} style={{ position: 'absolute', inset: 0, opacity: 0 }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: tint,
          WebkitMaskImage: `url("${src}")`,
          maskImage: `url("${src}")`,
          WebkitMaskSize: 'contain',
          maskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
        }}
      />
    </span>
  );
}
