// Whether the app runs inside the Android shell rather than a browser tab. The
// signal is the one Capacitor's own check reads: the bridge object the shell's
// WebView puts on the page before its first script runs (or a platform the host
// names itself). Read here, a browser's start carries none of Capacitor's code.

/** What a host puts on the page's global object for Capacitor. */
export interface HostGlobals {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The platform the page runs on, as Capacitor names it: 'android', 'ios' or 'web'. */
export function hostPlatform(host: HostGlobals = globalThis as HostGlobals): string {
  if (host.CapacitorCustomPlatform) {
    return host.CapacitorCustomPlatform.name;
  }
  if (host.androidBridge) {
    return 'android';
  }
  return host.webkit?.messageHandlers?.bridge ? 'ios' : 'web';
}

export function runsNative(): boolean {
  return hostPlatform() !== 'web';
}
