// Translation of server texts into the member's language. Texts pass through unchanged for now; the
// script conversion and the phrase dictionary come with the localisation work.

export function translateTextSync(text: string, _lang?: string): string {
  return text;
}
