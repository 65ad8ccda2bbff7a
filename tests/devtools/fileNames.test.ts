// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
// The code folders; assets under public/ keep the paths the app names, native projects their own.
const codeFolders = ['src', 'e2e', 'scripts', 'devserver', 'tests'];
// Folders and files in lower camel case; a file may carry several dotted suffixes (`x.test.tsx`).
const folderName = /^[a-z][a-zA-Z0-9]*$/;
const fileName = /^[a-z][a-zA-Z0-9]*(\.[a-z0-9]+)+$/;
const documents = new Set(['README.md']);

function misnamed(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!folderName.test(entry.name)) found.push(relative(root, path));
      found.push(...misnamed(path));
    } else if (!documents.has(entry.name) && !fileName.test(entry.name)) {
      found.push(relative(root, path));
    }
  }
  return found;
}

describe('file and folder names', () => {
  it('are lower camel case in every code folder', () => {
    expect(codeFolders.flatMap((folder) => misnamed(join(root, folder)))).toEqual([]);
  });

  it.each([
    ['src/pages/mine/walletLog', true],
    ['scripts/ci-summary.ts', false],
    ['src/generated/intl/messages_en.ts', false],
    ['src/Widgets', false],
  ])('%s reads as lower camel case: %s', (path, ok) => {
    const name = path.split('/').pop() ?? '';
    expect(name.includes('.') ? fileName.test(name) : folderName.test(name)).toBe(ok);
  });
});
