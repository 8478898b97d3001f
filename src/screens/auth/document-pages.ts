export type DocumentKey = 'offer' | 'privacy';

export interface DocumentPage {
  path: string;
  titleId: string;
}

const PAGES: Record<DocumentKey, DocumentPage> = {
  offer: { path: '/offer', titleId: 'doc.pdf.title.offer' },
  privacy: { path: '/private-policy', titleId: 'doc.pdf.title.privacy' },
};

/** The page of a document key; a missing or unknown key gives the privacy policy. */
export function documentPageFor(doc: unknown): DocumentPage {
  return doc === 'offer' ? PAGES.offer : PAGES.privacy;
}
