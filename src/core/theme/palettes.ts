/** Custom property name to value, as written on the document root. */
export type Palette = Readonly<Record<string, string>>;

/**
 * A tuple of exactly ten, one shade per step, so a scale with a shade too few or too many does not
 * compile.
 */
type Shades = readonly [string, string, string, string, string, string, string, string, string, string];

/**
 * The order must match the shades passed to scale(), because they are paired by position.
 */
const SHADE_STEPS = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;

/**
 * Turns a name and ten shades into custom properties: primary gives --color-primary-50 from
 * shades[0] up to --color-primary-900 from shades[9], plus --color-primary from shades[5]. That
 * makes eleven entries, or ten when withBase is false.
 */
function scale(name: string, shades: Shades, withBase = true): Record<string, string> {
  const entries: Record<string, string> = {};
  // Every scale but neutral also carries the un-suffixed name, equal to its 500 shade.
  if (withBase) entries[`--color-${name}`] = shades[5];
  SHADE_STEPS.forEach((step, index) => (entries[`--color-${name}-${step}`] = shades[index]));
  return entries;
}

/**
 * Six scales of eleven entries, the neutral scale's ten and nineteen single properties make 95.
 * Several single values repeat a shade as a literal: --brand-primary is primary 500, the gradient
 * ends in primary 700 and --color-accent is secondary 500. Nothing links them, so a changed shade
 * has to be changed in both places.
 */
export const LIGHT_PALETTE: Palette = Object.freeze({
  ...scale('primary', ['#E6EFF8', '#F2F7FB', '#89BBE3', '#5A9ED8', '#357CBF', '#26619C', '#1F527F', '#183F62', '#112C45', '#091822']),
  ...scale('secondary', ['#FCF8F7', '#F7EFEE', '#F1E3E1', '#EBCFCD', '#E6C2BE', '#E9D0CD', '#C8AEAB', '#7D4C5F', '#7B6663', '#544847']),
  ...scale('neutral', ['#F8FAFC', '#F1F4F7', '#E3E8EE', '#CBD5E1', '#94A3B8', '#64748B', '#475569', '#334155', '#1E293B', '#0F172A'], false),
  ...scale('warning', ['#FFF7ED', '#FEF3C7', '#FDE68A', '#FCD34D', '#FBBF24', '#F59E0B', '#D97706', '#B45309', '#92400E', '#78350F']),
  ...scale('error', ['#FEF1F3', '#FCE7EB', '#F9CFD7', '#F4A2B2', '#E25873', '#B20931', '#9C082B', '#810724', '#66051C', '#4E0415']),
  ...scale('info', ['#F0F8FF', '#E1F0FF', '#C2E2FF', '#A3D4FF', '#82C4FF', '#71B2FF', '#5F9FEE', '#4E8DD7', '#3D7BC0', '#2C69A9']),
  ...scale('success', ['#E8F5E9', '#C8E6C9', '#A5D6A7', '#81C784', '#66BB6A', '#4CAF50', '#43A047', '#388E3C', '#2E7D32', '#1B5E20']),
  '--color-accent': '#E9D0CD',
  '--color-bg': '#F8FAFC',
  '--color-surface': '#FFFFFF',
  '--color-text': '#0F172A',
  '--color-muted': '#64748B',
  '--color-border': '#CBD5E1',
  '--brand-primary': '#26619C',
  '--brand-gradient': 'linear-gradient(135deg, #26619C, #183F62)',
  '--surface-secondary': '#F8FAFC',
  '--text-primary': '#0F172A',
  '--text-secondary': '#475569',
  '--text-muted': '#64748B',
  '--border': '#CBD5E1',
  '--border-light': '#E3E8EE',
  '--text-on-primary': '#FFFFFF',
  '--color-scrim': '#0F172A',
  '--orvo-field-height-small': '2.75rem',
  '--orvo-field-height-medium': '3.5rem',
  '--orvo-field-height-large': '4rem',
});

/**
 * Holds just seven properties and no shades, unlike the light palette. Code that needs a numbered
 * shade such as --color-primary-500 won't find it here.
 */
const DARK_BASE_PALETTE: Palette = Object.freeze({
  '--color-bg': '#101418',
  '--color-surface': '#1f2933',
  '--color-text': '#f8fafc',
  '--color-muted': '#cbd5e1',
  '--color-border': '#475467',
  '--color-primary': '#2dd4bf',
  '--color-accent': '#f97066',
});

/** Built-in themes; a portal's own theme name has no base palette. */
export const BASE_PALETTES: Readonly<Record<string, Palette>> = Object.freeze({
  default: LIGHT_PALETTE,
  light: LIGHT_PALETTE,
  private: LIGHT_PALETTE,
  dark: DARK_BASE_PALETTE,
});

/** Written last in dark mode, whatever the theme; the neutral scale runs the other way. */
export const DARK_MODE_OVERRIDES: Palette = Object.freeze({
  '--color-bg': '#0b1117',
  '--color-surface': '#151d26',
  '--color-text': '#f1f5f9',
  '--color-muted': '#94a3b8',
  '--color-border': '#334155',
  '--color-neutral-50': '#0f172a',
  '--color-neutral-100': '#1e293b',
  '--color-neutral-200': '#273449',
  '--color-neutral-300': '#334155',
  '--color-neutral-400': '#64748b',
  '--color-neutral-500': '#94a3b8',
  '--color-neutral-600': '#cbd5e1',
  '--color-neutral-700': '#e2e8f0',
  '--color-neutral-800': '#f1f5f9',
  '--color-neutral-900': '#f8fafc',
  '--surface-secondary': '#1e293b',
  '--text-primary': '#f1f5f9',
  '--text-secondary': '#cbd5e1',
  '--text-muted': '#94a3b8',
  '--border': '#334155',
  '--border-light': '#273449',
});

/**
 * Looks a theme up among the built-in ones and answers an empty palette for other names, so
 * callers can spread or loop over the result without a check. For example, 'private' gives the
 * light palette and 'sea' gives {}.
 */
export function basePalette(theme: string): Palette {
  // The own-property check keeps names such as 'constructor' from reaching Object.prototype
  // through the index.
  return Object.hasOwn(BASE_PALETTES, theme) ? BASE_PALETTES[theme] : {};
}
