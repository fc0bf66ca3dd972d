/** The Chromium the scripts and the browser tests drive. */
export function chromiumPath(): string;
