import { getConfig } from '@/config';
import { isEnglish } from '@/state/language';
import type { DocumentLanguage, DocumentText, OperatorDetails, Paragraph } from './documentTypes';
import { PARAGRAPH_INDENT } from './paragraphIndent';

/** English exactly when the interface is English; Chinese for every other language, followed ones included. */
export function documentLanguage(language: string): DocumentLanguage {
  return isEnglish(language) ? 'en' : 'zh';
}

export function operatorDetails(): OperatorDetails {
  try {
    const { operatorName, operatorPhone, operatorWebsite } = getConfig();
    return { name: operatorName, phone: operatorPhone, website: operatorWebsite };
  } catch {
    return { name: '', phone: '', website: '' };
  }
}

/** A document's paragraphs in the document language for `language`. */
export function documentParagraphs(document: DocumentText, language: string): Paragraph[] {
  return document[documentLanguage(language)](operatorDetails());
}

/** The text a paragraph is drawn with, its platform's indentation included. */
export function paragraphText(paragraph: Paragraph): string {
  return paragraph.indent ? `${PARAGRAPH_INDENT}${paragraph.text}` : paragraph.text;
}
