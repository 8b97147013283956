/*
 * Checks which instance the AutoLoad token resolves to. With any of the four page modules imported
 * it must be an AutoLoadCompacto, and with the router alone it must not be. Each case builds its
 * own testing injector, so the imported module is what makes the difference.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ChoosePaymentMethodPageModule } from '../../checkout/choose-payment-method/choose-payment-method.module';
import { ResultadoAssinaturaAtivadaPageModule } from '../../subscription/resultado-assinatura-ativada/resultado-assinatura-ativada.module';
import { ResultadoAssinaturaAtualizadaPageModule } from '../../subscription/resultado-assinatura-atualizada/resultado-assinatura-atualizada.module';
import { ResultadoAssinaturaCanceladaPageModule } from '../../subscription/resultado-assinatura-cancelada/resultado-assinatura-cancelada.module';
import { AutoLoad, AutoLoadCompacto } from '../../core/remote-config/auto-load';

describe('the compact remote-configuration record', () => {
  it.each<[string, Type<unknown>]>([
    ['the payment page', ChoosePaymentMethodPageModule],
    ['the subscription result: activated', ResultadoAssinaturaAtivadaPageModule],
    ['the subscription result: updated', ResultadoAssinaturaAtualizadaPageModule],
    ['the subscription result: cancelled', ResultadoAssinaturaCanceladaPageModule],
  ])('is the fallback %s reads', (_pagina, modulo) => {
    // Importing the module puts its providers into the testing injector that resolves AutoLoad on
    // the next line. An empty route list is enough, since nothing navigates.
    TestBed.configureTestingModule({ imports: [modulo], providers: [provideRouter([])] });
    expect(TestBed.inject(AutoLoad)).toBeInstanceOf(AutoLoadCompacto);
  });

  it('the other pages keep the general instance', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    expect(TestBed.inject(AutoLoad)).not.toBeInstanceOf(AutoLoadCompacto);
  });
});
