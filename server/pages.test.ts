/*
 * Fetches both legal pages from one running server and checks status, content type, heading and
 * the absence of scripts. The server is shared by the cases and closed after the last.
 */
import type { RunningServer } from './index';
import { startServer } from './index';

describe('the privacy and terms pages', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // A web root without a build: the pages must not depend on dist/.
    server = await startServer({ port: 0, webRoot: '/nonexistent' });
  });
  afterAll(async () => {
    await server.close();
  });

  it.each([
    ['/privacy-policy', 'Privacy Policy'],
    ['/terms', 'Terms and Conditions'],
  ])('%s is a page of its own titled "%s"', async (path, title) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    // Only the start is matched, so a charset may follow.
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).not.toContain('<script');
  });
});
