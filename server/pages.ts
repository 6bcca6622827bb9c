/*
 * Serves a fixed set of static HTML pages. PAGES holds their plain text, pageHtml wraps one entry
 * in a complete document, and pageRoutes registers a GET route for each entry on the Fastify app
 * it is given. The documents are built while the routes are registered, so a request only sends a
 * ready string.
 */
import type { FastifyInstance } from 'fastify';

// The two short pages the app's settings open; plain HTML, no script, nothing taken from the request.
interface Page {
  /**
   * Used unchanged as the route, so it needs its leading slash and must be unique: Fastify refuses
   * a second GET route on the same path.
   */
  path: string;
  title: string;
  paragraphs: string[];
}

const PAGES: readonly Page[] = [
  {
    path: '/privacy-policy',
    title: 'Privacy Policy',
    paragraphs: [
      'Trelix keeps the data your coach and you enter to run your training: your name, e-mail address, ' +
        'birthday, gender, height and weight, your plans and the results and notes you record.',
      'Your coach sees your profile, your plans and your results. Nobody else does, and nothing is sold ' +
        'or shared for advertising.',
      'You can correct your profile in the app at any time. To have your account removed, ask your coach ' +
        'or write to the service.',
    ],
  },
  {
    path: '/terms',
    title: 'Terms and Conditions',
    paragraphs: [
      'Trelix shows the training plans that your coach publishes for you. The plans are your coach’s ' +
        'work; train within your limits and stop when something hurts.',
      'Keep your password to yourself. You are responsible for what is done with your account.',
      'The service may change or stop these features; the terms that apply are the ones on this page.',
    ],
  },
];

/**
 * The ampersand is replaced first. Done later, it would also hit the entities just made: `<` would
 * become `&lt;` and then `&amp;lt;`.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function pageHtml(page: Page): string {
  // From here on this is markup, so it goes into the document below as it is; escaping it again
  // would show the `<p>` tags as text.
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)} · Trelix</title>`,
    '<style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5}</style>',
    '</head>',
    `<body><h1>${escapeHtml(page.title)}</h1>`,
    body,
    '</body></html>',
  ].join('\n');
}

export function pageRoutes(app: FastifyInstance): void {
  for (const page of PAGES) {
    const html = pageHtml(page);
    app.get(page.path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
