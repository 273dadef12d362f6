import fs from 'node:fs';
import path from 'node:path';

import { classTable } from '@/ui/classes';

const SRC = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return entry.name.endsWith('.tsx') ? [full] : [];
  });
}

// A class outside the vocabulary is silently ignored when styles are resolved, so a typo or a
// class the table lacks draws nothing at all; catch the literal ones here.
describe('class names written in the views', () => {
  it('are all in the class vocabulary', () => {
    const unknown: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/className=(?:"([^"]*)"|'([^']*)')/g)) {
        for (const name of (match[1] ?? match[2] ?? '').split(/\s+/).filter(Boolean)) {
          if (!Object.hasOwn(classTable, name))
            unknown.push(`${path.relative(SRC, file)}: ${name}`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });
});
