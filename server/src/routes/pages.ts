/*
 * Serves the two legal documents as HTML and the sample photos as SVG images that may be cached
 * for a day.
 */
import { HttpError, html, Reply } from '../http/reply';
import type { Router } from '../http/router';
import { OFFER_PAGE, PRIVACY_PAGE } from '../pages/documents';
import { samplePhoto } from '../pages/photos';

export function registerPageRoutes(router: Router): void {
  router.add('GET', '/offer', () => html(OFFER_PAGE));
  router.add('GET', '/private-policy', () => html(PRIVACY_PAGE));
  router.add('GET', '/media/photos/:file', (ctx) => {
    // Exactly one digit is accepted: "3.svg" asks for photo 3, while "12.svg" does not match and
    // ends in the 404.
    const match = /^(\d)\.svg$/.exec(ctx.params.file);
    const svg = match ? samplePhoto(Number(match[1])) : null;
    if (!svg) throw new HttpError(404, { errorCode: 'notFound' });
    return new Reply(200, svg, 'image/svg+xml', { 'Cache-Control': 'public, max-age=86400' });
  });
}
