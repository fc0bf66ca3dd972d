// What the connection-unstable page's retry does once the backend answers again.
// The session service installs the real road (permission gate, then the role's menu).

type Continuation = () => Promise<void>;

let continuation: Continuation = () => {
  window.location.reload();
  return Promise.resolve();
};

export function setContinueAfterHealthyRetry(next: Continuation): void {
  continuation = next;
}

export function continueAfterHealthyRetry(): Promise<void> {
  return continuation();
}
