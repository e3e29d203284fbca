// Black, centred text at a given size and weight; the phone's text-size setting does not change it.
import type { CSSProperties } from 'react';

export interface CustomDisplayTextProps {
  text: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

export function CustomDisplayText({ text, fontSize = 14, fontWeight = 400 }: CustomDisplayTextProps) {
  return (
    <div
      className="custom-display-text"
      style={{ color: '#000', textAlign: 'center', fontSize: `${fontSize}px`, fontWeight, width: '100%', WebkitTextSizeAdjust: '100%' }}
    >
      {text}
    </div>
  );
}
