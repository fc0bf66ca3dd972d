// A tiny path router: patterns like "/api/v1/tournaments/:id".

/** A path value as sent; a malformed escape stays as it came instead of throwing. */
function decodeSegment(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export class Router {
  constructor() {
    this.routes = [];
  }

  /**
   * Compiles the pattern once, when the route is added. `/users/:id` becomes `^/users/([^/]+)/?$`
   * with names `['id']`, so a parameter fills exactly one non-empty segment and a trailing slash
   * is accepted.
   */
  add(method, pattern, handler) {
    const names = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        // Escapes literal text, so a dot in a pattern matches only a dot.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, regex: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  get(pattern, handler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern, handler) {
    return this.add('POST', pattern, handler);
  }
  put(pattern, handler) {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern, handler) {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern, handler) {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * Tries routes in the order they were added and returns the first hit; an overlapping pattern
   * added later is not reached. Null means that no route fits this method and path.
   */
  match(method, pathname) {
    for (const route of this.routes) {
      if (route.method !== method) {
        continue;
      }
      const m = route.regex.exec(pathname);
      if (m) {
        const params = {};
        // Names and capture groups were collected in the same order; group 0 is the whole path,
        // hence the shift by one.
        route.names.forEach((name, i) => {
          params[name] = decodeSegment(m[i + 1]);
        });
        return { handler: route.handler, params };
      }
    }
    return null;
  }
}
