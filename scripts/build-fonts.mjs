// The licensed Persian face is not in the repository. Its @font-face rules are written into the
// build only for the files that are present, so a build without them asks for nothing missing.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const outDir = process.env.OUT_DIR ?? 'dist/portal';
const browserDir = join(outDir, 'browser');
const FAMILY = 'Yekan Bakh FaNum';
const WEIGHTS = [400, 600, 700];
const file = (weight) => `fonts/yekan-bakh-fanum-${weight}.woff2`;

function licensedFontRules(present) {
  return present
    .map((weight) => `@font-face{font-family:'${FAMILY}';src:url('/${file(weight)}') format('woff2');font-weight:${weight};font-display:swap}`)
    .join('\n');
}

const present = WEIGHTS.filter((weight) => existsSync(join(browserDir, file(weight))));
if (present.length === 0) {
  console.log('licensed font: not present, its rules are not written');
} else {
  const css = `${licensedFontRules(present)}\n`;
  const name = `fonts/yekan-bakh-fanum-${createHash('sha256').update(css).digest('hex').slice(0, 8).toUpperCase()}.css`;
  writeFileSync(join(browserDir, name), css);
  const indexFile = join(browserDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  // ahead of the global stylesheet, whose stack names the face first
  const link = `<link rel="stylesheet" href="/${name}">`;
  const styles = index.search(/<link rel="stylesheet" href="styles-/);
  writeFileSync(indexFile, styles >= 0 ? `${index.slice(0, styles)}${link}${index.slice(styles)}` : index.replace('</head>', `${link}</head>`));
  // the host page changed, so the caching worker's manifest is written again
  if (existsSync(join(browserDir, 'ngsw.json'))) {
    execFileSync(process.execPath, ['node_modules/@angular/service-worker/ngsw-config.js', relative(process.cwd(), browserDir), 'ngsw-config.json', '/'], { stdio: 'inherit' });
  }
  console.log(`licensed font: rules written for weights ${present.join(', ')}`);
}
