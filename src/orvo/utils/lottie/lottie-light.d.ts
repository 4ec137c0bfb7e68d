/**
 * Gives the player's light build a type, with loadAnimation alone declared.
 */
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  const player: { loadAnimation(params: Record<string, unknown>): unknown };
  export default player;
}
