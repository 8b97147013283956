export { MessagingComponent, MENSAGING_MODAL_ID } from './messaging.component';
export { MessagingModule } from './messaging.module';
