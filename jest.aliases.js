const { compilerOptions } = require('./tsconfig.json');

/**
 * Jest's module names for the import aliases of tsconfig.json ("@/x" is src/x, "@domain/x" is
 * domain/x), taken from tsconfig.json so that the two never disagree: Metro and ESLint read it
 * themselves. Relative to the <rootDir> of a configuration at the repository's root.
 */
const aliasModuleNames = Object.fromEntries(
  Object.entries(compilerOptions.paths).map(([alias, [target]]) => [
    `^${alias.replace('*', '(.*)')}$`,
    `<rootDir>/${target.replace(/^\.\//, '').replace('*', '$1')}`,
  ]),
);

module.exports = { aliasModuleNames };
