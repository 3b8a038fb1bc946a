/** An Android app has no page that draws before it: nothing to remove. */
export function removeStartSplash(): void {}
