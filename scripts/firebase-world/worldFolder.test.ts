import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freshWorldFolder } from './worldFolder';

describe("the Firebase world's folder", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'nestora-repository-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('is made when new, and emptied at the next start', () => {
    const folder = join(root, '.data', 'firebase-world');
    freshWorldFolder(folder, root);
    writeFileSync(join(folder, 'emulators.log'), 'an earlier run');
    mkdirSync(join(folder, 'functions'));
    freshWorldFolder(folder, root);
    expect(readdirSync(folder)).toEqual(['.nestora-firebase-world']);
  });

  it('takes an empty folder', () => {
    const folder = join(root, 'empty');
    mkdirSync(folder);
    freshWorldFolder(folder, root);
    expect(readdirSync(folder)).toEqual(['.nestora-firebase-world']);
  });

  it.each([
    ['the repository itself', (r: string) => r, /must lie inside the repository/],
    ['a folder outside it', (r: string) => join(r, '..', 'elsewhere'), /must lie inside the repository/],
    [
      'a folder of node_modules',
      (r: string) => join(r, 'node_modules', 'x'),
      /must lie inside the repository/,
    ],
    ['a folder that holds files of its own', (r: string) => join(r, 'docs'), /holds files of its own/],
  ])('refuses %s and leaves it as it is', (_case, folderIn, message) => {
    mkdirSync(join(root, 'docs'));
    writeFileSync(join(root, 'docs', 'pitfalls.md'), 'keep me');
    const folder = folderIn(root);
    expect(() => freshWorldFolder(folder, root)).toThrow(message);
    expect(existsSync(join(root, 'docs', 'pitfalls.md'))).toBe(true);
    expect(existsSync(join(folder, '.nestora-firebase-world'))).toBe(false);
  });
});
