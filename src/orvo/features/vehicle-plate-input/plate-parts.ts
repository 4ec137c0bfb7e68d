// Plate records and the reading of a plate pasted as text.
import { toEnglishDigits } from '../../utils/digits';

export interface CarPlateParts {
  p1: string;
  letter: string;
  p3: string;
  p4: string;
}

export interface MotorPlateParts {
  p1: string;
  p2: string;
}

export interface PlateCompleteDetail {
  type: 'car' | 'motor';
  value: string;
  parts: CarPlateParts | MotorPlateParts;
}

const SEP = '\\s*[|\\-\u2013\u2014:;\u060C,\\s]+\\s*';
const LETTER = '[^\\d\\s|\\-\u2013\u2014:;\u060C,]+';
// Pasted order: two digits, three digits, the letter, two digits.
const CAR_PASTE = new RegExp(`(\\d{2})${SEP}(\\d{3})${SEP}(${LETTER})${SEP}(\\d{2})`);
const MOTOR_PASTE = new RegExp(`(\\d{3})${SEP}(\\d{5})`);

function normalizePasted(text: string): string {
  return toEnglishDigits(text).trim().replace(/\s+/g, ' ');
}

/** A car plate from pasted text, only when its letter is one the element offers. */
export function readCarPlate(text: string, letters: readonly string[]): CarPlateParts | null {
  const match = CAR_PASTE.exec(normalizePasted(text));
  if (!match) return null;
  const [, p1, p3, letter, p4] = match;
  return letters.includes(letter) ? { p1, letter, p3, p4 } : null;
}

export function readMotorPlate(text: string): MotorPlateParts | null {
  const match = MOTOR_PASTE.exec(normalizePasted(text));
  return match ? { p1: match[1], p2: match[2] } : null;
}

/** The `letters` attribute: a JSON array of strings, or null when it is anything else. */
export function parseLetterList(text: string | null): string[] | null {
  if (text === null || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return isLetterList(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function isLetterList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
