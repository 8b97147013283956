/*
 * Runs the save and avatar steps of the profile page against the faked set-up from montarPerfil.
 * The save cases make the update call fail and compare the last alert. The avatar cases queue the
 * camera's answer before novaFoto asks for it, then look at the shown picture, the stored one and
 * the published events.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { CameraIndisponivel } from '../../platform/camera/camera-indisponivel';
import { BackendError } from '../../services/http/backend-answer';
import { montarPerfil } from './testing/perfil-testing';

describe('PerfilState: saving', () => {
  // The last two rows share one text: a 503 gets the general message although its body carries an
  // errors list, so 'interno' is not shown.
  it.each([
    [
      'a refused e-mail (400 with errors)',
      new HttpErrorResponse({
        status: 400,
        error: { errors: { email: ['Informe um e-mail válido.'] } },
      }),
      'Informe um e-mail válido.',
    ],
    [
      'a refusal in a 200 body',
      BackendError.fromErrorsBody({ errors: { email: ['E-mail já usado por outra conta.'] } }),
      'E-mail já usado por outra conta.',
    ],
    [
      'no connection',
      new HttpErrorResponse({ status: 0 }),
      'Houve um problema ao sincronizar com o serviço online, verifique sua conexão com a internet e tente novamente',
    ],
    [
      'a server failure',
      new HttpErrorResponse({ status: 503, error: { errors: { x: ['interno'] } } }),
      'Houve um problema ao sincronizar com o serviço online, verifique sua conexão com a internet e tente novamente',
    ],
  ])('a save answered with %s says so', async (_n, falha, texto) => {
    const { page, st, alertas, estabilizar } = await montarPerfil({
      update: () => throwError(() => falha),
    });
    // The address has to pass the form's own validators, or the save would end at the invalid-form
    // alert before updateProfile is called.
    page.createForm.controls.email.setValue('a@b');
    await st.enviaDadosForm();
    await estabilizar();
    expect(alertas.at(-1)).toMatchObject({ header: 'Oops!', subHeader: texto });
  });
});

describe('PerfilState: avatar', () => {
  const FOTO = 'data:image/jpeg;base64,AAAA';

  it('asks gallery or selfie, then shows the picture; a refused check does not store it, an invalid form does', async () => {
    // With valido false, gravarDados stops before enviaDadosForm, the method that writes the
    // picture to storage.
    const { page, st, camera, responder, eventos, auth } = await montarPerfil({
      checkCep: (() => of({ valido: false })) as never,
    });
    expect(page.avatar()).toBe('./assets/img/sem-foto.png');
    camera.responder(FOTO);
    await page.novaFoto();
    await responder('Avatar', 'Selfie');
    expect(camera.pedidos).toEqual(['selfie']);
    expect(page.avatar()).toBe(FOTO);
    await page.gravarDados();
    expect(localStorage.getItem('usuario_avatar')).toBeNull();
    // An empty e-mail makes the form invalid. Calling enviaDadosForm directly skips the CEP check,
    // and the picture is stored before the form is judged.
    page.createForm.controls.email.setValue('');
    await st.enviaDadosForm();
    expect(auth.updateProfile).not.toHaveBeenCalled();
    expect(localStorage.getItem('usuario_avatar')).toBe(FOTO);
    expect(eventos).toContain('usuario:avatarStorage');
  });

  it('a closed picker changes nothing; a refused camera explains how to allow it', async () => {
    const { page, st, camera, alertas } = await montarPerfil();
    camera.responder(null);
    await page.novaFoto('galeria');
    expect(page.avatar()).toBe('./assets/img/sem-foto.png');
    expect(alertas).toHaveLength(0);
    camera.responder(new CameraIndisponivel('negado'));
    await page.novaFoto('galeria');
    expect(alertas.at(-1)).toMatchObject({
      header: 'Avatar',
      subHeader:
        'Para tirar uma foto com sua câmera, ative o acesso ao app nas configurações do seu dispositivo.',
    });
    expect(st.editouAvatar).toBe(false);
  });

  it('a stored avatar is shown at loading', async () => {
    // Has to be stored before the page is built, because the avatar is read during loading.
    localStorage.setItem('usuario_avatar', FOTO);
    const { page } = await montarPerfil();
    expect(page.avatar()).toBe(FOTO);
  });
});
