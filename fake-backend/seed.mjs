// Fresh in-memory data for one run (or one test, after a reset).

export function seed() {
  return {
    gatewayBaseUrl: null,
  };
}
