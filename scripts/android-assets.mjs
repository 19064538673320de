// `npm run android:assets`: the app's launcher icons and splash, drawn again from assets/quarvelino.svg.
// It renders the source images @capacitor/assets takes (assets/icon-only.png, icon-foreground.png,
// icon-background.png, splash.png), then lets it write every density into android/app/src/main/res.
// The notification icon (res/drawable/ic_stat_quarvelino.xml) is a vector drawn by hand: Android
// shows only its alpha, so it is the mark's outline in one colour rather than a picture of the logo.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

const ASSETS = 'assets';
const logo = readFileSync(`${ASSETS}/quarvelino.svg`, 'utf8');
// The splash's colour: the web splash's and the theme's brand red (index.html, src/theme.ts).
const SPLASH_BACKGROUND = '#880A01';

function part(id) {
  const match = new RegExp(`<(rect|g) id="${id}"[\\s\\S]*?(/>|</g>\\n  </g>|</g>)`).exec(logo);
  if (!match) throw new Error(`assets/quarvelino.svg has no element with id "${id}"`);
  return match[0];
}

const defs = /<defs>[\s\S]*?<\/defs>/.exec(logo)[0];
const mark = logo.slice(logo.indexOf('<g id="mark">'), logo.lastIndexOf('</svg>'));
const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${defs}${body}</svg>`;

// The mark's own middle (the ring with the bat beyond it) and the circle it fills.
const MARK_CENTRE = [562, 549];
const MARK_DIAMETER = 833;
/** The mark alone, centred, its circle `share` of the canvas wide. */
const markAt = (size, share) => {
  const scale = (size * share) / MARK_DIAMETER;
  return `<g transform="translate(${size / 2} ${size / 2}) scale(${scale}) translate(${-MARK_CENTRE[0]} ${-MARK_CENTRE[1]})">${mark}</g>`;
};

const sources = {
  // Launchers without adaptive icons: the whole tile, as the web app's icon shows it.
  'icon-only.png': logo,
  // Adaptive icons: the launcher masks the layers to its own shape, so the tile goes square and full,
  // and the mark keeps well inside the circle every mask leaves.
  'icon-background.png': svg(1024, part('background').replace(/ rx="\d+"/, '')),
  'icon-foreground.png': svg(1024, markAt(1024, 0.74)),
  // Before Android 12 the splash is this picture, cut to the screen around its middle.
  'splash.png': svg(
    2732,
    `<rect width="2732" height="2732" fill="${SPLASH_BACKGROUND}"/><g transform="translate(1176 1176) scale(0.37109375)">${logo
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')}</g>`,
  ),
};

for (const [name, text] of Object.entries(sources)) {
  await sharp(Buffer.from(text)).png({ compressionLevel: 9 }).toFile(`${ASSETS}/${name}`);
}

// The tool also sets the manifest's icon attributes, rewriting the whole file in its own layout: the
// manifest already names these icons, so it is put back as it was.
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const manifest = readFileSync(MANIFEST, 'utf8');
for (const icon of ['android:icon="@mipmap/ic_launcher"', 'android:roundIcon="@mipmap/ic_launcher_round"']) {
  if (!manifest.includes(icon)) throw new Error(`${MANIFEST} should name the launcher icon: ${icon}`);
}

const result = spawnSync(
  process.execPath,
  ['node_modules/@capacitor/assets/bin/capacitor-assets', 'generate', '--android', '--assetPath', ASSETS],
  { stdio: 'inherit' },
);
writeFileSync(MANIFEST, manifest);
process.exit(result.status ?? 1);
