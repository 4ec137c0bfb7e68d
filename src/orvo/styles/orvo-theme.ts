// The page theme: one text, served as /orvo/orvo-theme.css and inserted by the
// widget runtime where the page has no copy. Tokens point at the application
// palette, which the settings service rewrites on the root; nothing here changes at run time.
import { KIT_LIGHT_THEME_CSS } from './kit-light-theme';

/**
 * Position matters: the palette loop pairs entry i of a LIGHT_SCALES array with STEPS[i], so index
 * 5 is step 500. A new step needs a value at the same place in all seven arrays, and it raises the
 * counts in the theme test.
 */
const STEPS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

// Light defaults of the application palette, so a page looks right before settings apply.
const LIGHT_SCALES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  primary: ['#E6EFF8', '#F2F7FB', '#89BBE3', '#5A9ED8', '#357CBF', '#26619C', '#1F527F', '#183F62', '#112C45', '#091822'],
  secondary: ['#FCF8F7', '#F7EFEE', '#F1E3E1', '#EBCFCD', '#E6C2BE', '#E9D0CD', '#C8AEAB', '#7D4C5F', '#7B6663', '#544847'],
  neutral: ['#F8FAFC', '#F1F4F7', '#E3E8EE', '#CBD5E1', '#94A3B8', '#64748B', '#475569', '#334155', '#1E293B', '#0F172A'],
  warning: ['#FFF7ED', '#FEF3C7', '#FDE68A', '#FCD34D', '#FBBF24', '#F59E0B', '#D97706', '#B45309', '#92400E', '#78350F'],
  error: ['#FEF1F3', '#FCE7EB', '#F9CFD7', '#F4A2B2', '#E25873', '#B20931', '#9C082B', '#810724', '#66051C', '#4E0415'],
  info: ['#F0F8FF', '#E1F0FF', '#C2E2FF', '#A3D4FF', '#82C4FF', '#71B2FF', '#5F9FEE', '#4E8DD7', '#3D7BC0', '#2C69A9'],
  success: ['#E8F5E9', '#C8E6C9', '#A5D6A7', '#81C784', '#66BB6A', '#4CAF50', '#43A047', '#388E3C', '#2E7D32', '#1B5E20'],
});

/**
 * Merged into the palette after the scales. The accent is a reference and follows
 * --color-secondary, while the brand colours are literals: they equal primary 500 and 700 here but
 * stay as they are when the scale is edited.
 */
const LIGHT_ROLES: Readonly<Record<string, string>> = Object.freeze({
  '--color-accent': 'var(--color-secondary)',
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
  '--app-font-family': '"Yekan Bakh FaNum", Vazirmatn, Inter, system-ui, -apple-system, "Segoe UI", sans-serif',
  '--app-font-scale': '1',
});

/**
 * Each name must be a key of LIGHT_SCALES. The string-keyed record type does not check this, and a
 * missing scale would throw at forEach while the module loads.
 */
const FAMILIES = ['primary', 'secondary', 'neutral', 'error', 'warning', 'info', 'success'] as const;
/**
 * Used as a var() fallback, which takes everything after the first comma, so the commas in this
 * list need no quoting.
 */
const LATIN_STACK = 'Inter, system-ui, -apple-system, "Segoe UI", sans-serif';

/**
 * Sizes in rem at a font scale of 1. With --app-font-scale at 1.25, sm becomes 0.875rem * 1.25 =
 * 1.09375rem.
 */
const FONT_SIZES: Readonly<Record<string, number>> = Object.freeze({
  '3xs': 0.5,
  '2xs': 0.625,
  xs: 0.75,
  sm: 0.875,
  base: 1,
  lg: 1.125,
  xl: 1.25,
  '2xl': 1.5,
  '3xl': 1.875,
  '4xl': 2.25,
});

/**
 * One step is 0.25rem, so 6 gives 1.5rem. The half step is written by hand in ORVO_TOKENS as 0-5,
 * because 0.5 in the name template would put a dot into the property name, which CSS does not
 * accept unescaped.
 */
const SPACING_STEPS = [0, 1, 2, 3, 4, 5, 6, 8, 10, 12, 16, 20, 24] as const;

/**
 * The var() references resolve on the root, where these are declared, and descendants inherit the
 * result. Setting --color-primary-500 or --app-font-scale on an inner element therefore leaves the
 * tokens below it unchanged; such an element has to set the --orvo-* name itself. The order of
 * entries is also the order of ORVO_TOKEN_NAMES and of the CSS text.
 */
const ORVO_TOKENS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(
    FAMILIES.flatMap((family) => STEPS.map((step) => [`--orvo-color-${family}-${step}`, `var(--color-${family}-${step})`])),
  ),
  '--orvo-color-primary': 'var(--color-primary)',
  '--orvo-color-secondary': 'var(--color-secondary)',
  '--orvo-color-error': 'var(--color-error)',
  '--orvo-color-warning': 'var(--color-warning)',
  '--orvo-color-info': 'var(--color-info)',
  '--orvo-color-success': 'var(--color-success)',
  '--orvo-color-neutral': 'var(--color-neutral-500)',
  '--orvo-color-danger': 'var(--color-error)',
  '--orvo-color-accent': 'var(--color-accent)',

  '--orvo-color-background': 'var(--color-bg)',
  '--orvo-color-surface': 'var(--color-surface)',
  '--orvo-color-surface-hover': 'var(--surface-secondary)',
  '--orvo-color-surface-raised': 'var(--orvo-color-surface)',
  '--orvo-color-background-50': 'var(--color-neutral-50)',
  '--orvo-color-background-100': 'var(--color-neutral-100)',
  '--orvo-color-background-200': 'var(--color-neutral-200)',
  '--orvo-color-background-600': 'var(--color-neutral-600)',
  '--orvo-color-text-primary': 'var(--text-primary)',
  '--orvo-color-text-secondary': 'var(--text-secondary)',
  '--orvo-color-text-muted': 'var(--text-muted)',
  '--orvo-color-text-secondary-400': 'var(--color-neutral-400)',
  '--orvo-color-text-secondary-600': 'var(--color-neutral-600)',
  '--orvo-color-text-disabled': 'var(--text-muted)',
  '--orvo-color-label': 'var(--text-secondary)',
  '--orvo-color-border': 'var(--border)',
  '--orvo-color-border-50': 'var(--border-light)',
  '--orvo-color-border-600': 'var(--color-neutral-600)',
  '--orvo-color-text-on-primary': 'var(--text-on-primary)',
  '--orvo-color-scrim': 'var(--color-scrim)',
  '--orvo-brand-primary': 'var(--brand-primary)',
  '--orvo-brand-gradient': 'var(--brand-gradient)',

  '--orvo-focus-ring-color': 'color-mix(in srgb, var(--orvo-color-primary-500) 65%, var(--orvo-color-text-primary))',
  '--orvo-focus-ring-width': '2px',
  '--orvo-focus-ring-offset': '2px',
  '--orvo-focus-ring-shadow': '0 0 0 2px var(--orvo-color-surface)',

  '--orvo-typography-fontfamily-base': 'var(--app-font-family)',
  '--orvo-typography-fontfamily-mono': 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace',
  '--orvo-typography-fontscale': 'var(--app-font-scale)',
  ...Object.fromEntries(
    Object.entries(FONT_SIZES).map(([name, rem]) => [
      `--orvo-typography-fontsize-${name}`,
      `calc(${rem}rem * var(--app-font-scale))`,
    ]),
  ),
  '--orvo-typography-fontweight-light': '300',
  '--orvo-typography-fontweight-normal': '400',
  '--orvo-typography-fontweight-medium': '500',
  '--orvo-typography-fontweight-semibold': '600',
  '--orvo-typography-fontweight-bold': '700',
  '--orvo-typography-lineheight-tight': '1.25',
  '--orvo-typography-lineheight-normal': '1.5',
  '--orvo-typography-lineheight-relaxed': '1.75',

  ...Object.fromEntries(SPACING_STEPS.map((n) => [`--orvo-spacing-${n}`, n === 0 ? '0' : `${n * 0.25}rem`])),
  '--orvo-spacing-0-5': '0.125rem',

  '--orvo-borders-radius-none': '0',
  '--orvo-borders-radius-sm': '0.125rem',
  '--orvo-borders-radius-base': '0.25rem',
  '--orvo-borders-radius-md': '0.375rem',
  '--orvo-borders-radius-lg': '0.5rem',
  '--orvo-borders-radius-xl': '0.75rem',
  '--orvo-borders-radius-2xl': '1rem',
  '--orvo-borders-radius-full': '9999px',
  '--orvo-control-radius': 'var(--orvo-borders-radius-xl)',

  '--orvo-field-height-small': '2.75rem',
  '--orvo-field-height-medium': '3.5rem',
  '--orvo-field-height-large': '4rem',

  '--orvo-borders-width-0': '0',
  '--orvo-borders-width-1': '1px',
  '--orvo-borders-width-2': '2px',
  '--orvo-borders-width-4': '4px',
  '--orvo-borders-width-8': '8px',

  '--orvo-shadows-sm': '0 1px 2px 0 rgb(0 0 0 / 0.05)',
  '--orvo-shadows-base': '0 1px 3px 0 rgb(0 0 0 / 0.1), 0 1px 2px 0 rgb(0 0 0 / 0.06)',
  '--orvo-shadows-md': '0 4px 6px -1px rgb(0 0 0 / 0.1), 0 2px 4px -1px rgb(0 0 0 / 0.06)',
  '--orvo-shadows-lg': '0 10px 15px -3px rgb(0 0 0 / 0.1), 0 4px 6px -2px rgb(0 0 0 / 0.05)',
  '--orvo-shadows-xl': '0 20px 25px -5px rgb(0 0 0 / 0.1), 0 10px 10px -5px rgb(0 0 0 / 0.04)',

  '--orvo-glass-background': 'color-mix(in srgb, var(--orvo-color-surface) 96%, transparent)',
  '--orvo-glass-border': 'color-mix(in srgb, var(--orvo-color-surface) 55%, var(--orvo-color-border))',
  '--orvo-glass-blur': '20px',

  '--orvo-transition-fast': '0.15s',
  // Resolved on the root only: the shell keeps its clearance on its content area.
  '--orvo-shell-bottom-clearance': 'var(--shell-bottom-clearance, 0px)',
  '--orvo-inset-top': 'max(env(safe-area-inset-top, 0px), var(--orvo-safe-area-inset-top, 0px))',
  '--orvo-inset-bottom': 'max(env(safe-area-inset-bottom, 0px), var(--orvo-safe-area-inset-bottom, 0px))',
});

/**
 * Neutral is left out, so its --orvo-* steps keep pointing at the application palette in dark mode
 * too.
 */
const TINTED_FAMILIES = ['primary', 'secondary', 'info', 'error', 'warning', 'success'] as const;
/**
 * Replaces the pale steps, which would glare on a dark page, with a share of step 500 over the
 * raised surface. For a surface of rgb(30, 41, 59), 8% white gives about rgb(48, 58, 75), and 12%
 * of primary #26619C over that makes primary-50 about rgb(47, 63, 84). Step 500 must stay out of
 * the list: its value would then refer to itself, and CSS treats such a cycle as invalid.
 */
const DARK_TINTS: Readonly<Record<string, string>> = Object.freeze({
  '--orvo-color-surface-raised': 'color-mix(in srgb, var(--orvo-color-surface), #ffffff 8%)',
  ...Object.fromEntries(
    TINTED_FAMILIES.flatMap((family) =>
      ([
        [50, 12],
        [100, 18],
        [200, 28],
      ] as const).map(([step, share]) => [
        `--orvo-color-${family}-${step}`,
        `color-mix(in srgb, var(--orvo-color-${family}-500) ${share}%, var(--orvo-color-surface-raised))`,
      ]),
    ),
  ),
});

/**
 * Kit names point at --orvo-* tokens, not at the palette, so the dark tints reach kit controls
 * without a second dark block. The kit's neutral scale is mapped to roles such as surface, border
 * and text instead of neutral steps, which lets it follow when those roles are recoloured. Kit
 * danger takes its colours from the error family.
 */
const KIT_TOKENS: Readonly<Record<string, string>> = Object.freeze({
  '--sl-color-neutral-0': 'var(--orvo-color-surface)',
  '--sl-font-sans': 'var(--orvo-typography-fontfamily-base)',
  '--sl-font-size-x-small': 'var(--orvo-typography-fontsize-xs)',
  '--sl-font-size-small': 'var(--orvo-typography-fontsize-sm)',
  '--sl-font-size-medium': 'var(--orvo-typography-fontsize-base)',
  '--sl-font-size-large': 'var(--orvo-typography-fontsize-lg)',
  '--sl-font-size-x-large': 'var(--orvo-typography-fontsize-xl)',
  '--sl-font-size-2x-large': 'var(--orvo-typography-fontsize-2xl)',
  ...Object.fromEntries(STEPS.map((s) => [`--sl-color-primary-${s}`, `var(--orvo-color-primary-${s})`])),
  '--sl-color-neutral-50': 'var(--orvo-color-background)',
  '--sl-color-neutral-100': 'var(--orvo-color-surface-hover)',
  '--sl-color-neutral-200': 'var(--orvo-color-border-50)',
  '--sl-color-neutral-300': 'var(--orvo-color-border)',
  '--sl-color-neutral-400': 'var(--orvo-color-text-muted)',
  '--sl-color-neutral-500': 'var(--orvo-color-text-secondary)',
  '--sl-color-neutral-600': 'var(--orvo-color-text-secondary)',
  '--sl-color-neutral-700': 'var(--orvo-color-text-primary)',
  '--sl-color-neutral-800': 'var(--orvo-color-text-primary)',
  '--sl-color-neutral-900': 'var(--orvo-color-text-primary)',
  '--sl-color-neutral-1000': 'var(--orvo-color-text-primary)',
  '--sl-input-background-color': 'var(--orvo-color-surface)',
  '--sl-input-background-color-focus': 'var(--orvo-color-surface)',
  '--sl-input-background-color-hover': 'var(--orvo-color-surface-hover)',
  '--sl-input-background-color-disabled': 'var(--orvo-color-surface-hover)',
  '--sl-input-color': 'var(--orvo-color-text-primary)',
  '--sl-input-color-hover': 'var(--orvo-color-text-primary)',
  '--sl-input-color-focus': 'var(--orvo-color-text-primary)',
  '--sl-input-color-disabled': 'var(--orvo-color-text-muted)',
  '--sl-input-placeholder-color': 'var(--orvo-color-text-muted)',
  '--sl-input-placeholder-color-focus': 'var(--orvo-color-text-muted)',
  '--sl-input-label-color': 'var(--orvo-color-text-secondary)',
  '--sl-input-help-text-color': 'var(--orvo-color-text-secondary)',
  '--sl-panel-background-color': 'var(--orvo-color-surface)',
  '--sl-panel-border-color': 'var(--orvo-color-border)',
  '--sl-focus-ring': 'var(--orvo-focus-ring-width) solid var(--orvo-focus-ring-color)',
  '--sl-focus-ring-offset': 'var(--orvo-focus-ring-offset)',
  ...Object.fromEntries(STEPS.map((s) => [`--sl-color-danger-${s}`, `var(--orvo-color-error-${s})`])),
  ...Object.fromEntries(STEPS.map((s) => [`--sl-color-warning-${s}`, `var(--orvo-color-warning-${s})`])),
  ...Object.fromEntries([50, 400, 500, 600, 900].map((s) => [`--sl-color-success-${s}`, `var(--orvo-color-success-${s})`])),
});

/**
 * Suffixes of the --sl-transition-* durations that are set to 0ms when the user asks for reduced
 * motion.
 */
const KIT_TRANSITIONS = ['x-slow', 'slow', 'medium', 'fast', 'x-fast'] as const;

/**
 * Writes declarations in insertion order and escapes nothing, so names and values must already be
 * valid CSS. The result can itself be nested, as the reduced-motion rule does.
 */
function block(selector: string, declarations: Readonly<Record<string, string>>): string {
  const body = Object.entries(declarations)
    .map(([name, value]) => `${name}: ${value};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

/**
 * Filled while the module loads and read by ORVO_THEME_CSS below, so the loop and the merge of
 * roles must stay above that constant.
 */
const palette: Record<string, string> = {};
for (const family of FAMILIES) {
  // For example, index 2 of error yields --color-error-200 with #F9CFD7.
  LIGHT_SCALES[family].forEach((value, index) => {
    palette[`--color-${family}-${STEPS[index]}`] = value;
  });
  // The name without a step repeats step 500, so --color-error is #B20931. Neutral gets no such
  // name, which is why --orvo-color-neutral refers to --color-neutral-500.
  if (family !== 'neutral') palette[`--color-${family}`] = LIGHT_SCALES[family][5];
}
// On an equal name the role would win over the scale value.
Object.assign(palette, LIGHT_ROLES);

/** The "--orvo-*" tokens of the page theme, by name, with their values on the root. */
export type OrvoThemeTokens = typeof ORVO_TOKENS;
/**
 * The same frozen object, not a copy. Its type is a plain string record, so a misspelt token name
 * passes the compiler and reads as undefined.
 */
export const ORVO_THEME_TOKENS: OrvoThemeTokens = ORVO_TOKENS;

/**
 * Taken from the object's keys, so a name written twice in the table counts once, and the spread
 * entries are included.
 */
export const ORVO_TOKEN_NAMES: readonly string[] = Object.freeze(Object.keys(ORVO_TOKENS));
export const KIT_TOKEN_NAMES: readonly string[] = Object.freeze(Object.keys(KIT_TOKENS));
export const DARK_TINT_NAMES: readonly string[] = Object.freeze(Object.keys(DARK_TINTS));

/**
 * Blocks of equal specificity are settled by order: the kit's own theme comes first so that the
 * later :root blocks can override it. The dark and language selectors are more specific than :root
 * and win wherever they stand, even over KIT_TOKENS further down. The language blocks repeat
 * --sl-font-sans because an inner element would otherwise inherit the value already resolved on
 * the root, and its new base font would not reach kit controls.
 */
export const ORVO_THEME_CSS: string = [
  KIT_LIGHT_THEME_CSS,
  block(':root', palette),
  block(':root', ORVO_TOKENS),
  block(':root[data-theme="dark"],\n:root[data-color-scheme="dark"]', DARK_TINTS),
  // The kit's sans font follows too, so kit controls inside an English container use Latin type.
  block('[lang]:lang(en)', {
    '--orvo-typography-fontfamily-base': `var(--orvo-typography-fontfamily-latin, ${LATIN_STACK})`,
    '--sl-font-sans': 'var(--orvo-typography-fontfamily-base)',
  }),
  block('[lang]:lang(fa)', {
    '--orvo-typography-fontfamily-base': 'var(--app-font-family)',
    '--sl-font-sans': 'var(--orvo-typography-fontfamily-base)',
  }),
  block(':root', KIT_TOKENS),
  `@media (prefers-reduced-motion: reduce) {\n${block(
    ':root',
    Object.fromEntries(KIT_TRANSITIONS.map((speed) => [`--sl-transition-${speed}`, '0ms'])),
  )}\n}`,
].join('\n') + '\n';
