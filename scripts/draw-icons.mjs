// Draws the portal's icons (public/icons, public/favicon.ico) from one picture, in Chromium.
// Run by hand when the picture changes: node scripts/draw-icons.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';

// A bank front: pediment, four columns and a base, in white on the brand blue.
const glyph = `
  <path d="M256 96 L416 176 L96 176 Z" fill="#fff"/>
  <rect x="112" y="188" width="288" height="20" rx="4" fill="#fff"/>
  <rect x="132" y="220" width="36" height="132" rx="6" fill="#fff"/>
  <rect x="204" y="220" width="36" height="132" rx="6" fill="#fff"/>
  <rect x="272" y="220" width="36" height="132" rx="6" fill="#fff"/>
  <rect x="344" y="220" width="36" height="132" rx="6" fill="#fff"/>
  <rect x="104" y="364" width="304" height="24" rx="6" fill="#fff"/>
  <rect x="88" y="396" width="336" height="20" rx="6" fill="#e8eef6"/>`;

const any = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="112" fill="#26619C"/>${glyph}</svg>`;
// Maskable: the picture fills the square and the glyph keeps inside the central safe circle.
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#26619C"/><g transform="translate(256 256) scale(0.72) translate(-256 -256)">${glyph}</g></svg>`;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
async function draw(svg, size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}`);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

writeFileSync('public/icons/icon-192.png', await draw(any, 192));
writeFileSync('public/icons/icon-512.png', await draw(any, 512));
writeFileSync('public/icons/icon-maskable-192.png', await draw(maskable, 192));
writeFileSync('public/icons/icon-maskable-512.png', await draw(maskable, 512));

// favicon.ico: one 32 x 32 PNG inside the icon container
const png = await draw(any, 32);
const header = Buffer.alloc(22);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(1, 4);
header.writeUInt8(32, 6);
header.writeUInt8(32, 7);
header.writeUInt16LE(1, 10);
header.writeUInt16LE(32, 12);
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(22, 18);
writeFileSync('public/favicon.ico', Buffer.concat([header, png]));
await browser.close();
console.log('icons drawn');
