// Black text in small type.
import type { CSSProperties } from 'react';

export interface CustomTextProps {
  text: string;
  textAlign?: CSSProperties['textAlign'];
}

export function CustomText({ text, textAlign }: CustomTextProps) {
  return <span className="custom-text" style={{ color: '#000', fontSize: '12px', textAlign, display: textAlign ? 'block' : undefined }}>{text}</span>;
}
