// The browser build serves its fonts as WOFF2, made from the font packages' TTF files when
// Metro starts (a bundle or an export). Files already made from the same TTF are kept.
// Run alone: node scripts/web-fonts.cjs
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'fonts', 'web');

/** The TTF files of src/theme/fontFiles.ts, read from its require calls. */
function fontSources() {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'theme', 'fontFiles.ts'), 'utf8');
  return [...source.matchAll(/require\('(@expo-google-fonts\/[^']+\.ttf)'\)/g)].map((m) => m[1]);
}

async function ensureWebFonts() {
  const { compress } = require('wawoff2');
  fs.mkdirSync(OUT, { recursive: true });
  let made = 0;
  for (const name of fontSources()) {
    const ttf = require.resolve(name, { paths: [ROOT] });
    const out = path.join(OUT, path.basename(ttf, '.ttf') + '.woff2');
    if (fs.existsSync(out) && fs.statSync(out).mtimeMs >= fs.statSync(ttf).mtimeMs) continue;
    const woff2 = await compress(fs.readFileSync(ttf));
    // Written whole or not at all: a half-written font would be taken as made.
    fs.writeFileSync(out + '.tmp', woff2);
    fs.renameSync(out + '.tmp', out);
    made += 1;
  }
  return made;
}

module.exports = { ensureWebFonts, WEB_FONTS_DIR: OUT };

if (require.main === module) {
  ensureWebFonts().then(
    (made) => console.log(`web fonts: ${made} made in ${path.relative(ROOT, OUT)}`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
