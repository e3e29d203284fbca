// Opens links outside the app, and WhatsApp chats with a phone number.
import { PlatformService } from './platform_service';
import { defaultLinkOpener, type LinkOpener } from '../platform/link_opener';

/** WhatsApp's API host (used on iPhones). */
export const whatsAppApiHost = 'https://api.whatsapp.com';
/** WhatsApp's short-link host (used on every other phone). */
export const whatsAppShortHost = 'https://wa.me';

/**
 * Schemes a link may use. Links come from server data, so anything else
 * ("javascript:", "file:", "intent:", ...) is refused.
 */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'whatsapp:']);

/** True when `link` is an absolute address with an allowed scheme. */
export function isOpenableLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  return ALLOWED_SCHEMES.has(url.protocol);
}

export class LaunchUrlService {
  constructor(
    private readonly platformService: PlatformService = new PlatformService(),
    private readonly opener: LinkOpener = defaultLinkOpener(),
  ) {}

  /**
   * Hands the link to the phone when something can open it; otherwise, or when
   * its scheme is not allowed, does nothing and shows nothing. A failure of the
   * opener reaches the caller.
   */
  async launchURL(link: string): Promise<void> {
    if (!isOpenableLink(link)) return;
    const url = link.trim();
    if (!(await this.opener.canOpen(url))) return;
    await this.opener.open(url);
  }

  /** Opens a WhatsApp chat with `phone`; `message` is accepted and not sent. */
  async launchWhatsApp({ phone, message: _message = '' }: { phone: string; message?: string }): Promise<void> {
    const number = encodeURIComponent(phone.trim());
    const link = this.platformService.isIos
      ? `${whatsAppApiHost}/send?phone=${number}`
      : `${whatsAppShortHost}/${number}`;
    await this.launchURL(link);
  }
}
