import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as kitReactNative from './kitReactNative';

const MODULES = join(__dirname, '..', '..', 'node_modules');

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Every export the kit's files read off their whole-package require of React Native. */
function namesTheKitUses(): Set<string> {
  const names = new Set<string>();
  for (const dir of ['@ant-design/react-native/lib', '@ant-design/icons-react-native/lib']) {
    for (const file of scripts(join(MODULES, dir))) {
      const text = readFileSync(file, 'utf8');
      const bound = /(\w+)=require\("react-native"\)/.exec(text)?.[1];
      if (!bound) continue;
      for (const [, name] of text.matchAll(new RegExp(`\\b${bound}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return names;
}

it('gives the second kit every export of react-native-web its files use, and nothing the web lacks', () => {
  const index = readFileSync(join(MODULES, 'react-native-web', 'dist', 'index.js'), 'utf8');
  const web = new Set([...index.matchAll(/ as (\w+) \}/g)].map((match) => match[1]));
  const ours = new Set(Object.keys(kitReactNative));
  expect([...namesTheKitUses()].filter((name) => web.has(name) && !ours.has(name))).toEqual([]);
  // A name the web lacks is taken from its whole index by the Babel plugin: the package would be back.
  expect([...ours].filter((name) => !web.has(name))).toEqual([]);
});
