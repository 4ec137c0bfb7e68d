// Finishes the framework's partially compiled packages at bundle time, so nothing has
// to be compiled in the browser (which a strict content security policy forbids).
import { readFile } from 'node:fs/promises';
import { transformAsync } from '@babel/core';
import linkerPlugin from '@angular/compiler-cli/linker/babel';

export const angularLinkerPlugin = {
  name: 'angular-linker',
  setup(build) {
    build.onLoad({ filter: /[\\/]node_modules[\\/]@angular[\\/].+\.m?js$/ }, async (args) => {
      const source = await readFile(args.path, 'utf8');
      if (!source.includes('ɵɵngDeclare')) return { contents: source, loader: 'js' };
      const result = await transformAsync(source, {
        filename: args.path,
        babelrc: false,
        configFile: false,
        compact: false,
        sourceMaps: false,
        plugins: [linkerPlugin],
      });
      return { contents: result?.code ?? source, loader: 'js' };
    });
  },
};
