import { nativeLinkOpener } from './link_opener';

const canOpenUrl = vi.fn(async (_options: { url: string }) => ({ value: false }));
const openUrl = vi.fn(async (_options: { url: string }) => ({ completed: true }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl, openUrl } }));

afterEach(() => {
  canOpenUrl.mockClear();
  openUrl.mockClear();
});

describe('nativeLinkOpener', () => {
  it.each(['https://shop.example.test/deal', 'HTTP://example.test/promo'])('takes %s as openable without asking the package manager', async (url) => {
    expect(await nativeLinkOpener.canOpen(url)).toBe(true);
    expect(canOpenUrl).not.toHaveBeenCalled();
  });

  it('asks the phone about other schemes', async () => {
    expect(await nativeLinkOpener.canOpen('whatsapp://send?phone=60123')).toBe(false);
    expect(canOpenUrl).toHaveBeenCalledWith({ url: 'whatsapp://send?phone=60123' });
  });

  it('hands the link to the system handler', async () => {
    await nativeLinkOpener.open('https://shop.example.test/deal');
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://shop.example.test/deal' });
  });
});
