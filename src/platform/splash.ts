// Control of the splash screen: the CSS splash of index.html in the browser.

export function hideSplash(): void {
  if (typeof document === 'undefined') {
    return;
  }
  const splash = document.getElementById('splash');
  if (!splash) {
    return;
  }
  splash.style.opacity = '0';
  setTimeout(() => splash.remove(), 250);
}
