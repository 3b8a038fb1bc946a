import { test } from './fixtures';

/** A figure that the test measured: printed with the run and kept among the test's annotations. */
export function reportFigure(description: string): void {
  const info = test.info();
  info.annotations.push({ type: 'figure', description });
  console.log(`${info.title}: ${description}`);
}
