/**
 * Makes the runtime a lazy chunk of the application: its framework, Lit and design-system
 * modules are then the shell's own chunks, never second copies. Nothing in the shell calls
 * it; the fixed-address runtime file imports the chunk (scripts/build-runtime.mjs), and the
 * application's entry exports it so the chunk is never dropped as unreachable.
 */
export const importWidgetRuntime = () => import('./main');
