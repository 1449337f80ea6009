// Draws the app's bitmap images: the white logo (src/img) and the drawer icons (src/assets/images).
// Icons are Material Design Icons paths; everything is rendered by the local Chromium.
// Run: npx tsx src/img/generate.ts   (CHROMIUM=/path/to/chromium to choose the browser)
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as mdi from '@mdi/js';
import { chromium } from 'playwright-core';
import { drawing } from '@/core/theme';

type Picture = { file: string; width: number; height: number; html: string };

const table = mdi as Record<string, string | undefined>;

function glyph(name: string): string {
  const d = table[name];
  if (!d) throw new Error(`@mdi/js has no ${name}`);
  return d;
}

// Drawn three times the size they are shown at, so they stay sharp on dense screens.
const ICON_SIDE = 72;

const drawerIcons: ReadonlyArray<readonly [string, string]> = [
  ['fastInvoceDrawer.png', 'mdiLightningBolt'],
  ['invocesDrawer.png', 'mdiFileDocumentOutline'],
  ['customersDrawer.png', 'mdiAccountMultipleOutline'],
  ['itemsDrawer.png', 'mdiPackageVariantClosed'],
  ['statistics.png', 'mdiChartBoxOutline'],
  ['requestMoney.png', 'mdiHandCoinOutline'],
  ['settingsDrawer.png', 'mdiCogOutline'],
  ['supportDrawer.png', 'mdiHeadset'],
];

function iconPicture(file: string, name: string, fill = drawing.white, side = ICON_SIDE): Picture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 24 24">` +
    `<path fill="${fill}" d="${glyph(name)}"/></svg>`;
  return { file: resolve(__dirname, '../assets/images', file), width: side, height: side, html: svg };
}

// The support cards: a large blue picture (shown 92 wide) and a small white one for the button.
const SUPPORT_SIDE = 276;
const supportPictures: Picture[] = [
  iconPicture('callSupport.png', 'mdiPhoneInTalkOutline', drawing.accent, SUPPORT_SIDE),
  iconPicture('callSupportWhite.png', 'mdiPhoneOutline'),
  iconPicture('telegramSupport.png', 'mdiSendCircleOutline', drawing.accent, SUPPORT_SIDE),
  iconPicture('telegramSupportWhite.png', 'mdiSend'),
];

const fontFile = resolve(__dirname, '../../node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf');

// The white logo: a receipt mark with a bolt, then the name, on a transparent ground (405 x 150).
function logoPicture(): Picture {
  const html = `
<style>
  @font-face { font-family: Logo; src: url('file://${fontFile}'); }
  body { margin: 0; }
  .logo { width: 405px; height: 150px; display: flex; flex-direction: row; align-items: center;
          justify-content: center; gap: 18px; }
  .name { font-family: Logo; font-size: 92px; color: ${drawing.white}; line-height: 1; direction: rtl; }
</style>
<div class="logo">
  <span class="name">تولمکا</span>
  <svg width="104" height="104" viewBox="0 0 24 24">
    <rect x="2" y="2" width="20" height="20" rx="6" fill="${drawing.white}"/>
    <path fill="${drawing.navy}" transform="translate(4.2 4.2) scale(0.65)" d="${glyph('mdiLightningBolt')}"/>
  </svg>
</div>`;
  return { file: resolve(__dirname, 'logo-white.png'), width: 405, height: 150, html };
}

// An empty-list illustration: a glyph with a plus in a soft circle, drawn at three times its 125 x 125.
function emptyPicture(file: string, name: string): Picture {
  const side = 375;
  const html = `
<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11.5" fill="${drawing.emptyGround}"/>
  <path fill="${drawing.accent}" transform="translate(4.8 4.6) scale(0.6)" d="${glyph(name)}"/>
  <circle cx="18.2" cy="17.6" r="3.2" fill="${drawing.white}"/>
  <path fill="${drawing.accent}" transform="translate(15.8 15.2) scale(0.2)" d="${glyph('mdiPlusCircle')}"/>
</svg>`;
  return { file: resolve(__dirname, file), width: side, height: side, html };
}

// The empty-list illustration: an open box with a plus (375 x 375, shown at 125).
function emptyItemPicture(): Picture {
  const html = `
<svg width="375" height="375" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11.5" fill="${drawing.emptyGroundAlt}"/>
  <path fill="${drawing.accent}" transform="translate(5 5) scale(0.58)" d="${glyph('mdiPackageVariant')}"/>
  <circle cx="17.5" cy="17.5" r="3.6" fill="${drawing.white}"/>
  <path fill="${drawing.accent}" transform="translate(14.5 14.5) scale(0.25)" d="${glyph('mdiPlusCircle')}"/>
</svg>`;
  return { file: resolve(__dirname, 'emptyitem.png'), width: 375, height: 375, html };
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const pictures = [
      logoPicture(),
      emptyItemPicture(),
      emptyPicture('empty/emptylist.png', 'mdiFileDocumentMultipleOutline'),
      emptyPicture('emptycustomer.png', 'mdiAccountGroup'),
      ...drawerIcons.map(([file, name]) => iconPicture(file, name)),
      ...supportPictures,
    ];
    for (const p of pictures) {
      const page = await browser.newPage({ viewport: { width: p.width, height: p.height } });
      await page.setContent(`<body style="margin:0;background:transparent">${p.html}</body>`);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      writeFileSync(p.file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: p.width, height: p.height } }));
      await page.close();
      console.log('wrote', p.file);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
