import type { FastifyInstance } from 'fastify';

/** Where the browser tests point the app's video embed setting (CI has no internet). */
export const EMBED_STUB_PATH = '/__test/embed';

// A stand-in for the video embed: it speaks the same postMessage protocol (listening, onReady, commands,
// onStateChange) and shows what it was told; its "End" button plays the end of the video.
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Video stub</title>
<style>body{margin:0;font:14px sans-serif;color:#fff;background:#070707;display:flex;flex-direction:column;
align-items:center;justify-content:center;height:100vh;gap:8px}button{font:inherit}</style></head>
<body><div id="video"></div><div id="state">cued</div><button id="end" type="button">End</button>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var parentOrigin = params.get('origin') || location.origin;
  document.getElementById('video').textContent = decodeURIComponent(location.pathname.split('/').pop() || '');
  function tell(message) { parent.postMessage(JSON.stringify(message), parentOrigin); }
  function show(state, code) {
    document.getElementById('state').textContent = state;
    tell({ event: 'onStateChange', info: code });
  }
  window.addEventListener('message', function (event) {
    if (event.origin !== parentOrigin || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (message.event === 'listening') tell({ event: 'onReady' });
    if (message.event === 'command' && message.func === 'playVideo') show('playing', 1);
    if (message.event === 'command' && message.func === 'pauseVideo') show('paused', 2);
  });
  document.getElementById('end').addEventListener('click', function () { show('ended', 0); });
})();
</script></body></html>`;

// Registered with the test routes (prefix /__test), so it exists only when they do.
export function embedStubRoute(app: FastifyInstance): void {
  app.get('/embed/:videoId', async (_request, reply) => {
    // Framed by the app's own pages, unlike every other answer; its one script is inline.
    reply.removeHeader('x-frame-options');
    return reply
      .header(
        'content-security-policy',
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'",
      )
      .type('text/html; charset=utf-8')
      .send(PAGE);
  });
}
