import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Fails the build when the first page's JavaScript (the entry chunk and every chunk it imports
 * statically) passes `limitKb` KB (of 1024 bytes, as the bench counts) once gzipped; screens and
 * dialogs load lazily and do not count.
 */
export function bundleBudget(limitKb: number): Plugin {
  return {
    name: 'bundle-budget',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      const chunks = new Map<string, { imports: string[] }>();
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') chunks.set(fileName, output);
      }
      const firstPage = new Set<string>();
      const visit = (fileName: string) => {
        if (firstPage.has(fileName)) return;
        const chunk = chunks.get(fileName);
        if (!chunk) return;
        firstPage.add(fileName);
        chunk.imports.forEach(visit);
      };
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type === 'chunk' && output.isEntry) visit(fileName);
      }
      let bytes = 0;
      // The files as written, as the browser receives them.
      for (const fileName of firstPage) bytes += gzipSync(readFileSync(join(options.dir!, fileName))).length;
      const kb = bytes / 1024;
      const summary = `first page JavaScript ${kb.toFixed(2)} KB gzip (budget ${limitKb} KB)`;
      if (kb > limitKb) this.error(`Bundle budget exceeded: ${summary}`);
      this.info(summary);
    },
  };
}
