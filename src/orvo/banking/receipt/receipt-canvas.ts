// Draws a receipt as a PNG picture. Loaded on demand by the receipt element, so the
// canvas code stays out of pages that never share or save a receipt.
import { brandMarkSvg, statusIconSvg, wrapTextLines } from './receipt-pictures';
import { statusLook } from './receipt-texts';
import type { ReceiptImageModel } from './receipt-image-model';

/**
 * Layout measures are in unscaled pixels; with SCALE 2 the 360 wide receipt becomes a bitmap 720
 * pixels wide.
 */
const WIDTH = 360;
const PAD = 24;
const SCALE = 2;
const ROW_LINE = 20;

interface Palette {
  page: string;
  card: string;
  text: string;
  muted: string;
  rule: string;
}

/**
 * Literal colours are needed because a canvas fill style cannot resolve the CSS custom properties
 * that the on-screen receipt uses.
 */
const PALETTES: Readonly<Record<'light' | 'dark', Palette>> = Object.freeze({
  light: { page: '#EEF2F6', card: '#FFFFFF', text: '#0F172A', muted: '#475569', rule: '#E3E8EE' },
  dark: { page: '#0B1220', card: '#1E293B', text: '#F1F5F9', muted: '#94A3B8', rule: '#334155' },
});

/**
 * Turns markup into a drawable image through a temporary object URL. A picture that fails to load
 * gives null, and draw() then leaves its place blank instead of failing the whole receipt.
 */
async function svgImage(markup: string): Promise<HTMLImageElement | null> {
  const url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    // Decoding has to finish before the finally block revokes the URL, or the image could lose its
    // source while loading.
    await image.decode();
    return image;
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

interface Pictures {
  icon: HTMLImageElement | null;
  mark: HTMLImageElement | null;
}

/** Lays the receipt out on `ctx` and answers the height it needs. */
function draw(ctx: CanvasRenderingContext2D, model: ReceiptImageModel, pictures: Pictures, height: number): number {
  // An unexpected theme at run time falls back to the light palette.
  const palette = PALETTES[model.theme] ?? PALETTES.light;
  const rtl = model.direction === 'rtl';
  const tone = statusLook(model.status).disc;
  const font = (size: number, weight = 400) => `${weight} ${size}px ${model.fontFamily || 'sans-serif'}`;
  const inner = WIDTH - PAD * 2;
  const startX = rtl ? WIDTH - PAD : PAD;
  const endX = rtl ? PAD : WIDTH - PAD;
  const startAlign: CanvasTextAlign = rtl ? 'right' : 'left';
  const endAlign: CanvasTextAlign = rtl ? 'left' : 'right';
  ctx.textBaseline = 'alphabetic';

  // page and card with a toothed bottom edge
  ctx.fillStyle = palette.page;
  ctx.fillRect(0, 0, WIDTH, height);
  // The teeth reach 6 below this line, which leaves 6 of page colour under them.
  const cardBottom = height - 12;
  ctx.fillStyle = palette.card;
  ctx.beginPath();
  ctx.moveTo(8, cardBottom);
  ctx.lineTo(8, 32);
  ctx.arcTo(8, 8, 32, 8, 24);
  ctx.lineTo(WIDTH - 32, 8);
  ctx.arcTo(WIDTH - 8, 8, WIDTH - 8, 32, 24);
  ctx.lineTo(WIDTH - 8, cardBottom);
  // Walks the bottom edge from right to left in teeth 12 wide and 6 deep. The last one starts at x
  // = 16, and Math.max stops it at the card's left edge, 8, instead of 4.
  for (let x = WIDTH - 8; x > 8; x -= 12) {
    ctx.lineTo(Math.max(8, x - 6), cardBottom + 6);
    ctx.lineTo(Math.max(8, x - 12), cardBottom);
  }
  ctx.closePath();
  ctx.fill();
  const glow = ctx.createLinearGradient(0, 8, 0, 120);
  // Two hex digits are appended as alpha, 33 being 20% and 00 fully clear, so the disc colours
  // must stay in the six-digit #RRGGBB form.
  glow.addColorStop(0, `${tone}33`);
  glow.addColorStop(1, `${tone}00`);
  ctx.fillStyle = glow;
  ctx.fillRect(8, 8, WIDTH - 16, 112);

  let y = 32;
  if (pictures.icon) ctx.drawImage(pictures.icon, WIDTH / 2 - 32, y, 64, 64);
  y += 76;

  ctx.direction = model.direction;
  ctx.textAlign = 'center';
  if (model.statusLabel) {
    ctx.font = font(14, 600);
    const pillWidth = ctx.measureText(model.statusLabel).width + 28;
    ctx.fillStyle = `${tone}22`;
    ctx.beginPath();
    ctx.roundRect(WIDTH / 2 - pillWidth / 2, y, pillWidth, 28, 14);
    ctx.fill();
    ctx.fillStyle = tone;
    ctx.fillText(model.statusLabel, WIDTH / 2, y + 19);
  }
  // The pill's space is used up even without a label, so the title starts at the same height for
  // every status.
  y += 40;
  if (model.title) {
    ctx.font = font(14);
    ctx.fillStyle = palette.muted;
    for (const line of wrapTextLines(model.title, inner, (t) => ctx.measureText(t).width)) {
      ctx.fillText(line, WIDTH / 2, y + 14);
      y += ROW_LINE;
    }
    y += 8;
  }

  if (model.amount) {
    ctx.font = font(13);
    ctx.fillStyle = palette.muted;
    ctx.fillText(model.amount.label, WIDTH / 2, y + 14);
    y += 26;
    ctx.font = font(28, 700);
    ctx.fillStyle = palette.text;
    ctx.fillText(`${model.amount.value} ${model.amount.currency}`, WIDTH / 2, y + 28);
    y += 48;
    ctx.strokeStyle = palette.rule;
    ctx.setLineDash([6, 5]);
    ctx.beginPath();
    ctx.moveTo(PAD, y);
    ctx.lineTo(WIDTH - PAD, y);
    ctx.stroke();
    ctx.setLineDash([]);
    y += 8;
  }

  model.rows.forEach((row, index) => {
    ctx.font = font(13);
    // Measures with whatever font is set at the time of the call, so the font has to be switched
    // before each wrap: regular for labels, semibold for values.
    const measure = (t: string) => ctx.measureText(t).width;
    const labelLines = wrapTextLines(row.label, inner * 0.42, measure);
    // Wrapping returns at least one line even for an empty label, so Math.max never runs without
    // arguments. With an inner width of 312, a label 100 wide leaves 312 - 100 - 16 = 196 for the
    // value, above the minimum of 140.4.
    const labelWidth = Math.max(...labelLines.map(measure));
    ctx.font = font(13, 600);
    // the value takes what the label leaves, but never less than 45% of the row
    const valueLines = wrapTextLines(row.value, Math.max(inner * 0.45, inner - labelWidth - 16), measure);
    const lines = Math.max(labelLines.length, valueLines.length);
    const top = y + 12;
    ctx.font = font(13);
    ctx.fillStyle = palette.muted;
    ctx.direction = model.direction;
    ctx.textAlign = startAlign;
    labelLines.forEach((line, i) => ctx.fillText(line, startX, top + 14 + i * ROW_LINE));
    ctx.font = font(13, 600);
    ctx.fillStyle = palette.text;
    // The value has its own direction, so a left-to-right code keeps its order in a right-to-left
    // receipt. The alignment is a physical left or right, so the change of direction does not move
    // the text to the other edge.
    ctx.direction = row.valueDirection;
    ctx.textAlign = endAlign;
    valueLines.forEach((line, i) => ctx.fillText(line, endX, top + 14 + i * ROW_LINE));
    // A row with one line takes 12 + 20 + 8 = 40; a longer label or value adds 20 for each further
    // line.
    y = top + lines * ROW_LINE + 8;
    if (index < model.rows.length - 1) {
      ctx.fillStyle = palette.rule;
      ctx.fillRect(PAD, y, inner, 1);
    }
  });

  y += 20;
  ctx.direction = model.direction;
  ctx.font = font(12);
  ctx.fillStyle = palette.muted;
  ctx.textAlign = 'center';
  const sloganWidth = ctx.measureText(model.brandText).width;
  // Slogan, a gap of 8 and the mark, 23 wide, are centred as one group; the mark stands at the
  // reading start, so on the right in right-to-left receipts.
  const groupWidth = sloganWidth + 8 + 23;
  const groupStart = WIDTH / 2 - groupWidth / 2;
  if (pictures.mark) ctx.drawImage(pictures.mark, rtl ? groupStart + sloganWidth + 8 : groupStart, y, 23, 16);
  ctx.textAlign = 'left';
  ctx.direction = 'ltr';
  ctx.fillText(model.brandText, rtl ? groupStart : groupStart + 31, y + 12);
  y += 16 + 28;
  // The 12 added here is what cardBottom takes off again, so the second pass ends the card exactly
  // where the content ends.
  return y + 12;
}

/** A PNG picture of the receipt; rejects when the page cannot draw one. */
export async function renderReceiptImage(model: ReceiptImageModel): Promise<Blob> {
  // Text widths decide the line breaks and the height, so pending web fonts must be ready before
  // anything is measured.
  await document.fonts?.ready;
  const palette = PALETTES[model.theme] ?? PALETTES.light;
  const [icon, mark] = await Promise.all([svgImage(statusIconSvg(model.status)), svgImage(brandMarkSvg(palette.muted))]);
  const pictures = { icon, mark };
  const probe = document.createElement('canvas').getContext('2d');
  if (!probe) throw new Error('Canvas is unavailable.');
  // The first pass only finds the height. The 2000 passed in affects the backdrop painted on the
  // probe, not the result, because y grows from the content alone.
  const height = Math.ceil(draw(probe, model, pictures, 2000));
  const canvas = document.createElement('canvas');
  // Setting a canvas size resets its context state, so both sizes come before the scale call.
  canvas.width = WIDTH * SCALE;
  canvas.height = height * SCALE;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Canvas is unavailable.');
  ctx.scale(SCALE, SCALE);
  draw(ctx, model, pictures, height);
  // The callback of toBlob receives null when encoding fails, which becomes a rejection here.
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The receipt picture could not be encoded.'))), 'image/png'),
  );
}
