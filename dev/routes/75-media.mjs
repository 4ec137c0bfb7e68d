// Upload target for the capture and media browser tests: reports what arrived, never stores it.
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Scans the body as text for part headers, which works because the server hands over a body that
 * is not JSON as a string. A plain field reports filename null.
 */
function multipartFields(ctx) {
  const text = typeof ctx.body === 'string' ? ctx.body : '';
  return [...text.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?/g)].map((m) => ({
    name: m[1],
    filename: m[2] ?? null,
  }));
}

export const routes = [
  {
    method: 'POST',
    path: '/api/lab/upload',
    handler: async (ctx) => {
      // Clamped to 0 through 10000 ms: "abc" and "-5" give 0, "15000" gives 10000.
      const delay = Math.min(Math.max(Number(ctx.query.get('delay')) || 0, 0), 10_000);
      if (delay) await sleep(delay);
      // A missing, zero or non-numeric status becomes 200.
      const status = Number(ctx.query.get('status')) || 200;
      const size = Math.min(Math.max(Number(ctx.query.get('pad')) || 0, 0), 200_000);
      return ctx.json(status, {
        fields: multipartFields(ctx),
        contentType: String(ctx.headers['content-type'] ?? '').split(';')[0],
        cookie: Boolean(ctx.headers.cookie),
        ...(size ? { pad: 'x'.repeat(size) } : {}),
      });
    },
  },
];
