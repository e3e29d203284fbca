// Placeholder until translations are built.
export class LanguageService {}
