// Capture and media elements that need no camera: the audio player and the file upload.
import '../../../src/orvo/base/audio-player/define';
import '../../../src/orvo/base/file-upload/define';
import '../../../src/orvo/banking/signature-pad/define';
import '../../../src/orvo/base/voice-recorder/define';
import '../../../src/orvo/base/qr-scanner/define';
import '../../../src/orvo/base/card-scanner/define';
import '../../../src/orvo/base/document-capture/define';
import '../../../src/orvo/base/selfie-picture/define';
import '../../../src/orvo/base/video-selfie/define';
import { el, section, type ShowcaseSections } from '../dom';

// A second of a quiet tone as an object address (the policy allows blob: media, not data:).
function toneClip(): string {
  // One byte per sample and as many samples as the rate make the clip exactly one second long.
  const rate = 8000;
  // Eight-bit WAV samples are unsigned with silence at 128. The wave swings 20 either way, so
  // values stay between 108 and 148, well inside a byte; sample 0 is exactly 128.
  const samples = new Uint8Array(rate).map((_, i) => 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate)));
  // 44 bytes hold the 12-byte RIFF header, the 24-byte format chunk and the 8-byte head of the
  // data chunk.
  const header = new DataView(new ArrayBuffer(44));
  // Writes one byte per character, so it suits only ASCII tags.
  const text = (offset: number, value: string) => [...value].forEach((c, i) => header.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 44 - 8 = 36, plus 8000 samples, gives 8036. WAV
  // numbers are little-endian while DataView defaults to big-endian, so each multi-byte write
  // needs the final true.
  header.setUint32(4, 36 + samples.length, true);
  // The trailing space belongs to the tag: chunk names are four bytes, and this fills offsets 8 to
  // 15.
  text(8, 'WAVEfmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, rate, true);
  // Bytes per second equal the sample rate only because there is one channel of one byte. Stereo
  // or 16-bit sound would change this field and the block size after it.
  header.setUint32(28, rate, true);
  header.setUint16(32, 1, true);
  header.setUint16(34, 8, true);
  text(36, 'data');
  header.setUint32(40, samples.length, true);
  // The object URL keeps the blob in memory until it is revoked or the page goes away, so it
  // should not be made at each render.
  return URL.createObjectURL(new Blob([header, samples], { type: 'audio/wav' }));
}
/**
 * Filled by the first render through ??= and reused by later ones, so switching direction does not
 * create another blob.
 */
let clip: string | undefined;

/**
 * The scanner is placed in the section beside its button and is started by calling its method on a
 * click, not by setting a property.
 */
function cardScannerSection(fa: boolean): HTMLElement {
  const scanner = el('orvo-card-scanner', { allowDesktop: true, review: true });
  const open = el('button', { type: 'button', className: 'card-scanner-demo' }, fa ? 'اسکن کارت' : 'Scan a card');
  open.addEventListener('click', () => void scanner.openScanner());
  return section(fa ? 'اسکن کارت' : 'Card scanner', open, scanner);
}

/**
 * Texts are passed for one language only in several places, leaving the element's own defaults for
 * the other. The audio player and voice recorder get theirs on the Persian page, while the selfie,
 * QR scanner and signature pad get theirs on the English one. When adding a text, follow the
 * direction that element already uses.
 */
export const mediaSections: ShowcaseSections = (fa) => [
  section(
    fa ? 'پخش صدا' : 'Audio player',
    el(
      'div',
      { className: 'stack' },
      el('orvo-audio-player', {
        src: (clip ??= toneClip()),
        downloadable: true,
        deletable: true,
        downloadName: 'voice.wav',
        ...(fa
          ? {
              label: 'پخش‌کننده صدا',
              playLabel: 'پخش صدا',
              pauseLabel: 'توقف صدا',
              downloadLabel: 'دریافت صدا',
              deleteLabel: 'حذف صدا',
              progressLabel: 'پیشرفت پخش صدا',
              errorText: 'صدا پخش نشد.',
            }
          : {}),
      }),
      el('orvo-audio-player', { label: fa ? 'بدون فایل' : 'No file' }),
    ),
  ),
  cardScannerSection(fa),
  section(fa ? 'عکس سلفی' : 'Selfie', el('selfie-picture-camera', fa ? {} : { startButtonLabel: 'Camera access' })),
  section(fa ? 'ویدیوی سلفی' : 'Video selfie', el('orvo-video-selfie', { duration: 3 })),
  section(fa ? 'تصویر کارت ملی' : 'Identity card', el('orvo-document-capture', { label: fa ? 'کارت ملی' : 'National card', allowDesktop: true, maxDimension: 1600, ...(fa ? {} : { sides: [{ id: 'front', label: 'Front of the card' }, { id: 'back', label: 'Back of the card' }] }) })),
  section(
    fa ? 'اسکن کد QR' : 'QR scanner',
    el('div', { 'attr:style': 'max-width: 20rem' }, el('orvo-qr-scanner', fa ? {} : { textHint: 'Place the QR code inside the frame', textStart: 'Start scanning' })),
  ),
  section(
    fa ? 'ضبط صدا' : 'Voice recorder',
    el(
      'orvo-voice-recorder',
      fa
        ? {
            label: 'ضبط پیام صوتی',
            startText: 'شروع ضبط',
            recordAgainText: 'ضبط دوباره',
            confirmText: 'تأیید و ادامه',
            pauseText: 'توقف',
            resumeText: 'ادامه',
            finishText: 'پایان ضبط',
            idleStatusText: 'آماده ضبط',
            recordingStatusText: 'در حال ضبط',
            pausedStatusText: 'ضبط متوقف شد',
            previewStatusText: 'ضبط آماده است',
            requestingStatusText: 'درخواست دسترسی به میکروفون',
            deniedStatusText: 'اجازه دسترسی به میکروفون داده نشد',
            unavailableStatusText: 'ضبط صدا در دسترس نیست',
            errorStatusText: 'ضبط صدا انجام نشد',
          }
        : {},
    ),
  ),
  section(
    fa ? 'امضا' : 'Signature',
    el('orvo-signature-pad', fa ? {} : { label: 'Digital signature', placeholder: 'Add a signature', reloadText: 'Start over', confirmText: 'Confirm signature' }),
  ),
  section(fa ? 'بارگذاری فایل' : 'File upload', el('orvo-file-upload', { endpoint: '/api/lab/upload', accept: 'image/*,application/pdf' })),
];
