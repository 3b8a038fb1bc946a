import { test } from './fixtures';

/** The annotation that names a step left out on a build, with the reason, for the run's summary. */
export const SKIPPED_STEP = 'skipped step';

/**
 * A step of a journey that some builds cannot take: where `skipReason` is given it is skipped (and
 * named, with the reason, among the test's annotations); the journey goes on either way.
 */
export async function stepUnless(
  skipReason: string | undefined,
  title: string,
  body: () => Promise<void>,
): Promise<void> {
  if (skipReason !== undefined) {
    test.info().annotations.push({ type: SKIPPED_STEP, description: `${title}: ${skipReason}` });
  }
  await test.step(title, async (step) => {
    step.skip(skipReason !== undefined, skipReason);
    await body();
  });
}
