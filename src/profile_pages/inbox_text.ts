// The clean-up of inbox texts before they are shown as HTML: escaped ampersands,
// the blank after `src="`, then "%uXXXX" / "\uXXXX" escapes. The HTML view then
// sanitizes the result.
import type { TextFormatService } from '../services/text_format_service';

export function inboxText(format: TextFormatService, text: string): string {
  return format.fixEmoji(format.sanitizeHtml(format.cleanAmpersand(text)));
}
