export { Push } from './push.service';
export type { NotificationRequest } from './push.service';
export { WebPush, SEM_TOKEN_WEB } from './web-push.service';
export { ABRIR_MEUS_TITULOS, canaisDePush, SONS_EXTRAS, TOPICO_DEBUG } from './push-channels';
