import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The privacy-enhanced embed of the exercise videos, unless the build names another. */
const DEFAULT_VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

export interface ContentPolicyOptions {
  /** Origin of the API when the web build talks to another one than its own. */
  apiOrigin?: string;
  /** Origin of the web site the coach photos are downloaded from, when it is another one. */
  photoOrigin?: string;
  /** Origin of the video embed page. */
  videoEmbedOrigin?: string;
  /** Origin the crash reports go to, when the build names one (its DSN). */
  reportsOrigin?: string;
}

/** The Content-Security-Policy directives of the web build and the API. */
function contentPolicy({
  apiOrigin,
  photoOrigin,
  videoEmbedOrigin,
  reportsOrigin,
}: ContentPolicyOptions = {}) {
  const reached = [
    ...new Set([apiOrigin, photoOrigin, reportsOrigin].filter((origin): origin is string => !!origin)),
  ];
  return {
    defaultSrc: ["'self'"],
    // react-native-web and the font loader write inline styles.
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    // The photos are downloaded by the app's own requests, so their site is reached like the API.
    connectSrc: ["'self'", ...reached],
    frameSrc: ["'self'", videoEmbedOrigin ?? DEFAULT_VIDEO_EMBED_ORIGIN],
    frameAncestors: ["'none'"],
    // An injected <base> or form could send the page's links or fields elsewhere.
    baseUri: ["'self'"],
    formAction: ["'self'"],
  };
}

/** Security headers on every answer, the web build's and the API's alike. */
export async function securityHeaders(app: FastifyInstance, options: ContentPolicyOptions): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicy(options) },
    referrerPolicy: { policy: 'no-referrer' },
    // This development server speaks plain http; telling browsers to insist on https would only mislead.
    strictTransportSecurity: false,
  });
}
