// The player build without expression support: animation files can never run script.
export async function loadLottieRenderer(): Promise<unknown> {
  const module = await import('lottie-web/build/player/esm/lottie_light.min.js');
  return module.default;
}
