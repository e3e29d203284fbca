export { tr, trParams, useTexts, currentLanguageCode } from './tr';
