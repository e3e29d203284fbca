/*
 * Runs `LaunchUrlService` against a fake link opener, so what became of a link shows in which
 * opener calls were made. A link must pass the scheme check, then `canOpen`, and only then reaches
 * `open`; the cases stop it at each of these steps. The device adapter matters for WhatsApp chats,
 * where it decides the host.
 */
import { LaunchUrlService, isOpenableLink } from './launch_url_service';
import { PlatformService } from './platform_service';
import { browserDevice, type DeviceAdapter } from '../platform/device';
import type { LinkOpener } from '../platform/link_opener';

/**
 * Builds new spies on each call, so no recorded calls carry over between cases. `satisfies` checks
 * the shape but keeps the mock types, which lets a case replace the result of `open`.
 */
function opener(canOpen = true) {
  return {
    canOpen: vi.fn(async (_url: string) => canOpen),
    open: vi.fn(async (_url: string) => undefined),
  } satisfies LinkOpener;
}

const iphone: DeviceAdapter = { ...browserDevice, isIos: () => true };

describe('LaunchUrlService.launchURL', () => {
  it.each([
    'https://www.example.com/outlets?id=4',
    'http://example.com/promo',
    'HTTPS://maps.example.com/?q=3.1,101.6',
    'whatsapp://send?phone=60123456789',
  ])('opens %s', async (link) => {
    const o = opener();
    await new LaunchUrlService(new PlatformService(browserDevice), o).launchURL(link);
    expect(o.canOpen).toHaveBeenCalledWith(link);
    expect(o.open).toHaveBeenCalledWith(link);
  });

  // The last three have no scheme, so `new URL` throws and the check answers false. The others
  // parse but their scheme is not in the set; ` JavaScript:` is trimmed and lowercased to
  // `javascript:` before the lookup.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    '/relative/path',
    'www.example.com',
    '',
  ])('refuses %j without asking the phone', async (link) => {
    const o = opener();
    await expect(new LaunchUrlService(new PlatformService(browserDevice), o).launchURL(link)).resolves.toBeUndefined();
    expect(o.canOpen).not.toHaveBeenCalled();
    expect(o.open).not.toHaveBeenCalled();
  });

  it('does nothing, and fails nothing, when the phone cannot open the link', async () => {
    const o = opener(false);
    await expect(new LaunchUrlService(new PlatformService(browserDevice), o).launchURL('https://example.com')).resolves.toBeUndefined();
    expect(o.open).not.toHaveBeenCalled();
  });

  it('passes a failure of the opener to the caller', async () => {
    const o = opener();
    // `canOpen` still answers true here, so the rejection can come only from `open`.
    o.open.mockRejectedValue(new Error('no activity'));
    await expect(new LaunchUrlService(new PlatformService(browserDevice), o).launchURL('https://example.com')).rejects.toThrow('no activity');
  });
});

describe('LaunchUrlService.launchWhatsApp', () => {
  it.each<[string, DeviceAdapter, string]>([
    ['an iPhone uses the API host', iphone, 'https://api.whatsapp.com/send?phone=60123456789'],
    ['any other phone uses the short-link host', browserDevice, 'https://wa.me/60123456789'],
  ])('%s', async (_name, device, expected) => {
    const o = opener();
    await new LaunchUrlService(new PlatformService(device), o).launchWhatsApp({ phone: '60123456789', message: 'ignored' });
    expect(o.open).toHaveBeenCalledWith(expected);
  });

  it('keeps a number from server data inside the link', async () => {
    const o = opener();
    // Encoding turns `/`, `?` and `#` into `%2F`, `%3F` and `%23`, so the whole value stays one
    // path segment and cannot start a query or fragment.
    await new LaunchUrlService(new PlatformService(browserDevice), o).launchWhatsApp({ phone: '601/../x?y#z', message: '' });
    expect(o.open).toHaveBeenCalledWith('https://wa.me/601%2F..%2Fx%3Fy%23z');
  });
});

describe('isOpenableLink', () => {
  it('accepts web links and WhatsApp chat links only', () => {
    expect(isOpenableLink('https://a.example')).toBe(true);
    expect(isOpenableLink('tel:+60123')).toBe(false);
    expect(isOpenableLink('mailto:help@example.com')).toBe(false);
  });
});
