export { CountdownTimer, TIMER_ERROS, MIN_PIX, ALERTA_PREFIX } from './countdown-timer';
export { DonationConfigType, PaymentErrorMessages, ResponseStatus } from './payment-constants';
export { InterfaceService } from './interface.service';
export { CardFormsModule, PixComponentsModule } from './payment-bundles';
