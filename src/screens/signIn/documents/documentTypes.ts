/** One text block of a document; `indent` says whether it starts with the platform's indentation. */
export interface Paragraph {
  text: string;
  indent: boolean;
}

export type DocumentLanguage = 'zh' | 'en';

/** Who runs the service, as the documents name it; all three are settings of the deployment. */
export interface OperatorDetails {
  name: string;
  phone: string;
  website: string;
}

export type DocumentText = Record<DocumentLanguage, (operator: OperatorDetails) => Paragraph[]>;

/** Fetches a document's text, which is loaded only when the document is opened. */
export type DocumentLoader = () => Promise<DocumentText>;

export const indented = (text: string): Paragraph => ({ text, indent: true });
export const flush = (text: string): Paragraph => ({ text, indent: false });
