import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Activity } from 'react';
import { CustomNetworkImage } from './custom_network_image';
import { isAbsoluteUrl } from './is_absolute_url';

describe('CustomNetworkImage', () => {
  it.each(['', 'images/a.png', 'a.png', '/a.png', 'https://cdn.example.test/a.png#x', 'https://cdn.example.test/a.png#', '://nothing'])(
    'draws an empty box for %j',
    (imageUrl) => {
      render(<CustomNetworkImage imageUrl={imageUrl} />);
      expect(screen.getByTestId('network-image-empty')).toBeInTheDocument();
      expect(document.querySelector('img')).toBeNull();
    },
  );

  it.each(['https://cdn.example.test/a.png', 'http://127.0.0.1:9/a.png?v=1'])('accepts the absolute address %s', (url) => {
    expect(isAbsoluteUrl(url)).toBe(true);
  });

  it('shows the loading sign while the picture downloads, then the picture', () => {
    render(<CustomNetworkImage imageUrl="https://cdn.example.test/a.png" width={80} height={60} fit="cover" />);
    expect(screen.getByTestId('custom-loading')).toBeInTheDocument();
    const img = document.querySelector('img') as HTMLImageElement;
    expect(img.src).toBe('https://cdn.example.test/a.png');
    fireEvent.load(img);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(img.style.display).toBe('block');
    expect(img.style.objectFit).toBe('cover');
  });

  it('draws a priority picture while it downloads (high fetch priority), the loading sign lying over its place', () => {
    render(<CustomNetworkImage imageUrl="https://cdn.example.test/bg.png" fit="fitWidth" width="100%" priority />);
    const img = document.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('fetchpriority')).toBe('high');
    expect(img.getAttribute('loading')).toBeNull();
    expect(img.style.display).toBe('block');
    const sign = screen.getByTestId('custom-loading').parentElement as HTMLElement;
    expect(sign.style.position).toBe('absolute');
    fireEvent.load(img);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(img.style.display).toBe('block');
  });

  it('shows no loading sign when isShowLoading is false', () => {
    render(<CustomNetworkImage imageUrl="https://cdn.example.test/a.png" isShowLoading={false} />);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
  });

  it('shows the error view when the download fails, or an empty box without one', () => {
    const { rerender } = render(<CustomNetworkImage imageUrl="https://cdn.example.test/missing.png" errorView={<span>no picture</span>} />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('no picture')).toBeInTheDocument();
    rerender(<CustomNetworkImage imageUrl="https://cdn.example.test/other.png" />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('network-image-failed')).toBeInTheDocument();
  });

  it('starts afresh for a new address', () => {
    const { rerender } = render(<CustomNetworkImage imageUrl="https://cdn.example.test/a.png" errorView={<span>broken</span>} />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    rerender(<CustomNetworkImage imageUrl="https://cdn.example.test/b.png" errorView={<span>broken</span>} />);
    expect(screen.queryByText('broken')).toBeNull();
    expect(screen.getByTestId('custom-loading')).toBeInTheDocument();
  });

  describe('a picture the browser has before React listens (from the cache, or drawn behind the screen)', () => {
    // The browser's view of every picture in the test: complete, with this size, decoding so.
    function pictureIn(naturalWidth: number, decodes = true) {
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
      HTMLImageElement.prototype.decode = vi.fn(() => (decodes ? Promise.resolve() : Promise.reject(new DOMException('broken', 'EncodingError'))));
    }
    afterEach(() => {
      vi.restoreAllMocks();
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    });

    it.each([
      ['a plain picture', {}],
      ['a priority picture (the page background)', { priority: true, fit: 'fitWidth' as const, width: '100%' }],
      ['a lazy picture', { lazy: true }],
    ])('%s whose load event never reaches it shows no loading sign', (_name, props) => {
      pictureIn(400);
      render(<CustomNetworkImage imageUrl="https://cdn.example.test/bg.png" {...props} />);
      expect(screen.queryByTestId('custom-loading')).toBeNull();
      expect((document.querySelector('img') as HTMLImageElement).style.display).toBe('block');
    });

    it.each([
      ['that cannot be decoded shows the error view', false, 'no picture'],
      ['without a size of its own (an SVG) that decodes is shown', true, null],
    ])('a complete picture %s', async (_name, decodes, shown) => {
      pictureIn(0, decodes);
      render(<CustomNetworkImage imageUrl="https://cdn.example.test/a.svg" errorView={<span>no picture</span>} />);
      await waitFor(() => expect(screen.queryByTestId('custom-loading')).toBeNull());
      if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
      else expect((document.querySelector('img') as HTMLImageElement).style.display).toBe('block');
    });

    it('a picture drawn in a hidden page that came in meanwhile shows no loading sign once the page is shown', () => {
      const page = (mode: 'hidden' | 'visible') => (
        <Activity mode={mode}>
          <CustomNetworkImage imageUrl="https://cdn.example.test/bg.png" priority />
        </Activity>
      );
      const { rerender } = render(page('hidden'));
      pictureIn(400);
      act(() => rerender(page('visible')));
      expect(screen.queryByTestId('custom-loading')).toBeNull();
    });

    it('a picture still on its way keeps its loading sign until its load event', () => {
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
      render(<CustomNetworkImage imageUrl="https://cdn.example.test/bg.png" priority />);
      expect(screen.getByTestId('custom-loading')).toBeInTheDocument();
      fireEvent.load(document.querySelector('img') as HTMLImageElement);
      expect(screen.queryByTestId('custom-loading')).toBeNull();
    });
  });
});
