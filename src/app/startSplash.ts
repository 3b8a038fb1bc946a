/**
 * Removes the page's own drawing of the splash (public/index.html), which lies under the app: the
 * app has drawn its first screen over it by then. It goes a frame later, after that screen's first
 * paint.
 */
export function removeStartSplash(): void {
  requestAnimationFrame(() => document.getElementById('start-splash')?.remove());
}
