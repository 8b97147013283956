export { Player, PLAYER_VARS } from './player';
export type { PlayerState } from './player';
export { videoIdValido } from './video-id';
