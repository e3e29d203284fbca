// Clean-ups for texts that the member service sends before they are shown as HTML.
// These are not a safety filter: the HTML view sanitizes whatever it renders.

const UNICODE_ESCAPE = /\\u([0-9A-Fa-f]{4})/g;

export class TextFormatService {
  /**
   * Turns "%uXXXX" and "\uXXXX" escapes into characters. Each escape gives one
   * UTF-16 code unit, so two escapes forming a surrogate pair become one emoji.
   */
  fixEmoji(value: string): string {
    return value
      .replaceAll('%u', '\\u')
      .replace(UNICODE_ESCAPE, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }

  /** Removes the blank the service leaves after `src="` in image tags. */
  sanitizeHtml(value: string): string {
    return value.replaceAll('src=" ', 'src="');
  }

  /**
   * Turns the escaped ampersand "&amp;" (also escaped more than once, "&amp;amp;")
   * into "&". An "amp;" that is not part of such an escape is ordinary text and stays.
   */
  cleanAmpersand(value: string): string {
    return value.replace(/&(?:amp;)+/g, '&');
  }
}
