import { FILTERED, scrubBreadcrumb, scrubEvent } from './scrubReport';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJlLXBhcnQ';
const secrets = [token, 'Athlete-2026!', 'athlete@trelix.test', 'Felt heavy on the third round'];

// An event as the SDK builds it from a failed profile save, with everything a careless report would carry.
const event = {
  message: `Request failed for athlete@trelix.test with Bearer ${token}`,
  user: { email: 'athlete@trelix.test', ip_address: '10.0.0.7' },
  request: {
    url: 'https://api.trelix.example/api/v1/recover?email=athlete@trelix.test',
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    data: { email: 'athlete@trelix.test', password: 'Athlete-2026!' },
  },
  exception: {
    values: [
      { type: 'HttpFailure', value: `token ${token} refused`, stacktrace: { frames: [{ lineno: 3 }] } },
    ],
  },
  extra: {
    failure: {
      status: 400,
      data: {
        codeError: 'failed_to_update_user',
        user: { email: 'athlete@trelix.test', first_name: 'Lucía' },
      },
    },
    record: { id: 7, note: 'Felt heavy on the third round' },
    tokens: { access: token, refresh: 'r-1' },
  },
  breadcrumbs: [
    { category: 'console', message: 'password Athlete-2026!' },
    { category: 'navigation', data: { to: 'Calendar' } },
    { category: 'http', data: { url: 'https://api.trelix.example/api/v1/sign-in?e=athlete@trelix.test' } },
  ],
  tags: { part: 'user' },
};

describe('crash report scrubber', () => {
  it('leaves no token, password, e-mail or note anywhere in the event', () => {
    const sent = JSON.stringify(scrubEvent(event));
    for (const secret of secrets) expect(sent).not.toContain(secret);
    expect(sent).not.toContain('Lucía');
    expect(sent).not.toContain('10.0.0.7');
  });

  it('keeps what a developer needs to find the fault', () => {
    const sent = scrubEvent(event) as typeof event;
    expect(sent.exception.values[0]).toMatchObject({
      type: 'HttpFailure',
      value: `token ${FILTERED} refused`,
      stacktrace: { frames: [{ lineno: 3 }] },
    });
    expect(sent.extra.failure).toEqual({
      status: 400,
      data: { codeError: 'failed_to_update_user', user: { email: FILTERED, first_name: FILTERED } },
    });
    expect(sent.request).toEqual({ url: 'https://api.trelix.example/api/v1/recover', method: 'POST' });
    expect(sent.tags).toEqual({ part: 'user' });
    expect(sent.user).toBeUndefined();
  });

  it('drops console breadcrumbs and scrubs the rest', () => {
    const sent = scrubEvent(event) as typeof event;
    expect(sent.breadcrumbs.map((c) => c.category)).toEqual(['navigation', 'http']);
    expect(scrubBreadcrumb({ category: 'console', message: 'x' })).toBeNull();
    expect(scrubBreadcrumb({ category: 'http', data: { url: 'https://a.example/p?q=1' } })).toEqual({
      category: 'http',
      data: { url: 'https://a.example/p' },
    });
  });

  it('survives a cycle-free but deep value without a stack overflow', () => {
    let deep: Record<string, unknown> = { leaf: 'athlete@trelix.test' };
    for (let i = 0; i < 200; i++) deep = { next: deep };
    expect(JSON.stringify(scrubEvent({ extra: deep }))).not.toContain('athlete@trelix.test');
  });
});
