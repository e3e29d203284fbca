// The "MS" table (Malay). Built in with the English texts; the server's Malay
// screen texts are merged into this same map when the main page loads;
// the later pages' texts join it with `loadAllTexts` (all_texts.ts).
import { enFirstScreenTexts } from './en_first_screen';
import { otherLanguageTexts } from './other_language_texts';
import type { TextTable } from './tr';

export const MS: TextTable = new Map(otherLanguageTexts(enFirstScreenTexts));
