// Finishes the exported index page: the Roboto faces and the first frame's logo.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyWebFonts, fontTags } from './webFonts';

const LOGO = join(__dirname, '..', '..', 'src', 'assets', 'common', 'logo-light.png');
const LOGO_MARK = 'TRELIX_FIRST_FRAME_LOGO';

export function finishIndexPage(dir: string): void {
  const file = join(dir, 'index.html');
  let page = readFileSync(file, 'utf8');
  if (!page.includes('</head>')) throw new Error('the exported index.html has no </head>');
  // A small picture, inlined so the first frame needs no request of its own.
  const logo = `data:image/png;base64,${readFileSync(LOGO).toString('base64')}`;
  page = page.split(LOGO_MARK).join(logo);
  page = page.replace(/\n\s*<\/head>/, `\n    ${fontTags(copyWebFonts(dir))}\n  </head>`);
  writeFileSync(file, page);
}
