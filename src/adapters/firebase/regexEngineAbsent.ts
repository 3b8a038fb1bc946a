/**
 * Stands in for re2js in the app's builds (see metro.config.js). The Firestore SDK carries that
 * regular-expression engine for one purpose only: evaluating the `like`, `regexContains` and
 * `regexMatch` expressions of pipelines on the device. Only a pipeline made through the SDK's
 * pipelines entry reaches that code, and the builds refuse that entry, so nothing here runs. Should
 * anything call it, it fails where nobody can miss it: the SDK catches what `compile` throws and
 * would read it as an expression that cannot be evaluated, so the error is raised outside the SDK's
 * reach as well, as an uncaught error of the app.
 */
const MISSING =
  "This build leaves out Firestore's regular-expression engine: it evaluates no pipeline on the device";

export const RE2JS = {
  compile(): never {
    const error = new Error(MISSING);
    setTimeout(() => {
      throw error;
    });
    throw error;
  },
};
