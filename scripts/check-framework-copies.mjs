// Fails the build when the portal's scripts would put a second copy of the framework's core
// or of Lit on a page: the shell and the widget runtime must share one of each.
import { builtLibraryCopies } from './lib/framework-copies.mjs';

const copies = builtLibraryCopies(`${process.env.OUT_DIR ?? 'dist/portal'}/browser`);
const doubled = Object.entries(copies).filter(([, files]) => files.length > 1);
for (const [library, files] of doubled) console.error(`${files.length} copies of ${library}: ${files.join(', ')}`);
if (doubled.length) process.exit(1);
console.log(`one copy each of ${Object.keys(copies).join(' and ')}`);
