import { InjectionToken } from '@angular/core';
import type { KeyValueStore } from '../../platform/storage/key-value-store';
import { CHAVE } from '../../core/storage/storage-keys';

export const CHAVE_DATA_ACEITE = CHAVE.dataAceitouTermos;

/** The key that records the acceptance of one terms version. */
export const chaveVersaoTermos = (versao: number): string => 'versao_termos_de_uso_' + versao;

/** Records the acceptance of the version: the version as text, then the moment in whole Unix seconds. */
export function registrarAceite(local: KeyValueStore, versao: number, agoraMs: number): void {
  local.setItem(chaveVersaoTermos(versao), String(versao));
  local.setItem(CHAVE_DATA_ACEITE, String(Math.floor(agoraMs / 1000)));
}

/** Acceptance counts only while both keys exist; a new version asks again. */
export const aceiteRegistrado = (local: KeyValueStore, versao: number): boolean =>
  local.getItem(chaveVersaoTermos(versao)) !== null && local.getItem(CHAVE_DATA_ACEITE) !== null;

export const MSG_CONCORDAR =
  'Para utilizar o aplicativo, é necessário concordar com os termos de uso.';

/** The refusal dialog: iOS may only go back; elsewhere the user may also choose to leave. */
export function alertaRecusa(ios: boolean, sair: () => void) {
  return ios
    ? { header: 'Sair', message: MSG_CONCORDAR, buttons: ['Voltar'] }
    : {
        header: 'Sair',
        message: MSG_CONCORDAR + '<br><br>Deseja sair do aplicativo ou voltar?',
        buttons: [
          { text: 'Voltar', role: 'cancel' },
          { text: 'Sair', handler: () => sair() },
        ],
      };
}

/** Closes the app through the phone bridge. */
export const SAIR_DO_APP = new InjectionToken<() => Promise<void>>('SAIR_DO_APP', {
  providedIn: 'root',
  factory: () => async () => {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
});
