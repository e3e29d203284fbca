import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { CustomBarcode, canEncodeCode128 } from './custom_barcode';
import { CustomQrCode } from './custom_qr_code';

describe('CustomBarcode', () => {
  it('draws Code 128 bars 90 high with the text under them', () => {
    render(<CustomBarcode data="8801234567" />);
    const box = screen.getByTestId('custom-barcode');
    expect(box).toHaveAttribute('data-drawn', 'true');
    const svg = box.querySelector('svg') as SVGSVGElement;
    const bars = svg.querySelectorAll('rect');
    expect(bars.length).toBeGreaterThan(10);
    const heights = new Set([...bars].filter((r) => r.getAttribute('style') !== 'fill:#ffffff;').map((r) => r.getAttribute('height')));
    expect([...heights]).toContain('90');
    expect(box).toHaveTextContent('8801234567');
  });

  it('draws different bars for different data', () => {
    const { container, rerender } = render(<CustomBarcode data="1111" />);
    const first = container.querySelector('svg')?.innerHTML;
    rerender(<CustomBarcode data="2222" />);
    expect(container.querySelector('svg')?.innerHTML).not.toBe(first);
  });

  it.each(['', 'カード', 'café', '会员123'])('draws nothing for %j and does not fail', (data) => {
    expect(canEncodeCode128(data)).toBe(false);
    const { container } = render(<CustomBarcode data={data} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CustomQrCode', () => {
  it('draws a 150 x 150 QR code of the data', async () => {
    render(<CustomQrCode data="8801234567" />);
    const box = await screen.findByTestId('custom-qr-code');
    expect(box.style.width).toBe('150px');
    const svg = box.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('width')).toBe('150');
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('a longer text picks a larger version (more modules)', async () => {
    const { unmount } = render(<CustomQrCode data="1" />);
    const small = (await screen.findByTestId('custom-qr-code')).querySelector('svg')?.getAttribute('viewBox');
    unmount();
    render(<CustomQrCode data={'x'.repeat(200)} />);
    const large = (await screen.findByTestId('custom-qr-code')).querySelector('svg')?.getAttribute('viewBox');
    const side = (box: string | null | undefined) => Number(box?.split(' ')[2]);
    expect(side(large)).toBeGreaterThan(side(small));
  });

  it.each([['', 'empty'], ['x'.repeat(8000), 'too long']])('draws nothing for %s data (%s)', async (data) => {
    const { container } = render(<CustomQrCode data={data} />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitFor(() => expect(container.querySelector('svg')).toBeNull());
  });
});
