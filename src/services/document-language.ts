/**
 * The document's language and direction together: a screen reader picks its voice by `lang`,
 * so Urdu set only as right to left would be read with an English voice.
 */
export function setDocumentLanguage(doc: Document, code: string): void {
  doc.documentElement.lang = code;
  doc.documentElement.dir = code === 'en' ? 'ltr' : 'rtl';
}
