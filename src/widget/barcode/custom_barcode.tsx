// A Code 128 barcode (bars 90 high, narrowest line 1) with the text under it.
// Data that Code 128 cannot encode draws nothing.
import { useLayoutEffect, useRef, useState } from 'react';
import JsBarcode from 'jsbarcode';

export interface CustomBarcodeProps {
  data: string;
  /** Bar height; 90 by default. */
  height?: number;
  /** Width of the narrowest line; 1 by default. */
  lineWidth?: number;
  /** Print the text under the bars (default true). */
  showText?: boolean;
}

/** True when Code 128 can encode `data` (ASCII only, not empty). */
export function canEncodeCode128(data: string | null | undefined): boolean {
  // eslint-disable-next-line no-control-regex
  return !!data && /^[\x00-\x7F]+$/.test(data);
}

export function CustomBarcode({ data, height = 90, lineWidth = 1, showText = true }: CustomBarcodeProps) {
  const svg = useRef<SVGSVGElement | null>(null);
  const [drawn, setDrawn] = useState(false);
  const encodable = canEncodeCode128(data);

  useLayoutEffect(() => {
    const element = svg.current;
    if (!element || !encodable) return;
    let ok = false;
    try {
      // The text is printed by us below the bars, so the renderer needs no text measuring.
      JsBarcode(element, data, { format: 'CODE128', height, width: lineWidth, displayValue: false, margin: 0, valid: (valid) => (ok = valid) });
    } catch {
      ok = false;
    }
    if (!ok) element.replaceChildren();
    setDrawn(ok);
  }, [data, encodable, height, lineWidth]);

  if (!encodable) return null;
  return (
    <div className="custom-barcode" data-testid="custom-barcode" data-drawn={drawn} style={{ display: drawn ? 'inline-flex' : 'none', flexDirection: 'column', alignItems: 'center', background: '#fff' }}>
      <svg ref={svg} role="img" aria-label={`barcode ${data}`} />
      {showText && <div style={{ fontSize: 16, letterSpacing: 1, marginTop: 2, color: '#000', fontFamily: 'monospace' }}>{data}</div>}
    </div>
  );
}
