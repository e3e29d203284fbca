// A QR code of `data` (its version chosen by the length of the data), `size` square.
// Empty data, or data too long for a QR code, draws nothing.
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';

export interface CustomQrCodeProps {
  data: string;
  /** Side in pixels; 150 by default. */
  size?: number;
}

export function CustomQrCode({ data, size = 150 }: CustomQrCodeProps) {
  const [drawn, setDrawn] = useState<{ data: string; size: number; svg: string } | null>(null);

  useEffect(() => {
    let live = true;
    if (!data) return;
    QRCode.toString(data, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, width: size })
      .then((svg) => {
        if (live) setDrawn({ data, size, svg });
      })
      .catch(() => {
        if (live) setDrawn(null);
      });
    return () => {
      live = false;
    };
  }, [data, size]);

  if (!data || !drawn || drawn.data !== data || drawn.size !== size) return null;
  return (
    <div
      className="custom-qr-code"
      data-testid="custom-qr-code"
      role="img"
      aria-label={`QR code ${data}`}
      style={{ width: size, height: size }}
      // The markup is the QR renderer's own SVG of the data, not outside HTML.
      dangerouslySetInnerHTML={{ __html: drawn.svg }}
    />
  );
}
