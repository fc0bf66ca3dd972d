// Configuration gateway and health check.

export function register(router) {
  // The base address falls back to the request's origin only when `gatewayBaseUrl` is null or
  // undefined.
  router.post('/api/version-check', (req, ctx) => ({
    status: 200,
    body: {
      status: 'ok',
      base_url: ctx.state.gatewayBaseUrl ?? ctx.origin,
      channel: 'stable',
      show_feature: 1,
    },
  }));

  // Answers without reading any state.
  router.get('/api/health', () => ({ status: 200, body: { ok: true } }));
}
