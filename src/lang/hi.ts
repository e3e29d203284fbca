// The "HI" table (Hindi). Built in with the English texts; the server's Hindi
// screen texts are merged into this same map when the main page loads;
// the later pages' texts join it with `loadAllTexts` (all_texts.ts).
import { enFirstScreenTexts } from './en_first_screen';
import { otherLanguageTexts } from './other_language_texts';
import type { TextTable } from './tr';

export const HI: TextTable = new Map(otherLanguageTexts(enFirstScreenTexts));
