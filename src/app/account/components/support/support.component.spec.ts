/*
 * Renders SupportComponent through montarCampo with faked collaborators, then checks the headline,
 * the WhatsApp address and the contact options that depend on the product. The local montar writes
 * the inputs before the first render, and the in-memory browser and modal fakes record what a
 * click asked for instead of opening it. Config subclasses switch the product, while
 * configFirebase decides which remote contact the component receives.
 */
import { Injectable } from '@angular/core';
import { Config } from '../../../core/config/config';
import { esperar, montarCampo, OpcoesCampo } from '../testing/montar-campo';
import { SupportComponent, SupportData } from './support.component';

/**
 * Changes just ID_PRODUCT, so isVantelo stays true and the contact texts remain those of Config.
 */
@Injectable()
class ConfigProduto5 extends Config {
  override readonly ID_PRODUCT = '5';
}
/**
 * '7' makes isVantelo false, which selects the other set of buttons.
 */
@Injectable()
class ConfigProduto7 extends Config {
  override readonly ID_PRODUCT = '7';
}

async function montar(
  inputs: { data?: SupportData; supportCPF?: boolean; supportUnder16?: boolean },
  o: OpcoesCampo = {},
) {
  const m = montarCampo(SupportComponent, o);
  // Assigning runs the component's input setters, with no host template needed; a key left out
  // keeps the signal's initial value.
  Object.assign(m.c, inputs);
  await m.render();
  return m;
}

describe('SupportComponent', () => {
  // With both flags true the age headline wins, because headline tests menor16 before
  // cpfNaoLocalizado.
  it.each<[boolean, boolean, string]>([
    [false, false, 'Ops, você precisa conversar com nosso suporte!'],
    [true, false, 'O CPF informado não foi localizado!'],
    [false, true, 'O CPF informado é de pessoa menor que 16 anos!'],
    [true, true, 'O CPF informado é de pessoa menor que 16 anos!'],
  ])('supportCPF %s, supportUnder16 %s: %s', async (supportCPF, supportUnder16, headline) => {
    const m = await montar({ supportCPF, supportUnder16 });
    expect(m.texto('.headline')).toBe(headline);
  });

  it('reached from the CPF phase, the WhatsApp message holds the CPF and empty values for the rest', async () => {
    const m = await montar({ data: { cpf: '529.982.247-25', phone: '', bornDate: '', cep: '' } });
    m.el.querySelector<HTMLButtonElement>('.whatsapp')!.click();
    // The recorded address is relative, and URL cannot parse it without some base.
    const url = new URL(m.browser.ultimo!, 'http://x');
    expect(url.pathname).toBe('/sb/site/whatsapp-send');
    expect(url.searchParams.get('phone')).toBe('5551999990000');
    expect(url.searchParams.get('text')).toBe(
      'Olá, preciso de um auxílio, não estou conseguindo acessar a minha conta. Meus dados são CPF: 529.982.247-25, Número: , Data de nascimento: , CEP: ',
    );
    expect(m.browser.abertos[0].alvo).toBe('_system');
  });

  it.each([[Config], [ConfigProduto5]])(
    'products 4 and 5: WhatsApp button, SAC phone, e-mail and opening hours',
    async (config) => {
      const m = await montar({}, { config });
      expect(m.textos('button')).toEqual(['ATENDIMENTO VIA WHATSAPP']);
      expect(m.texto('.sac')).toBe('(51) 3000-0000');
      expect(m.texto('.email')).toBe('contato@sandbox.invalid');
      expect(m.texto('.horario .rotulo')).toBe('Horário de atendimento:');
      expect(m.texto('.horario .opentime')).toBe('Segunda à Sexta – das 9h às 18h');
      expect(m.texto('.texto')).toBe(
        'Fale com nosso suporte pelo WhatsApp, nós te ajudaremos a recuperar seu acesso.',
      );
    },
  );

  it('with the default contact (document not stored) the WhatsApp button still opens, with an empty phone', async () => {
    // The failed read leaves tel empty, hence "phone=" directly followed by "&text=".
    const m = await montar({}, { configFirebase: { status: 500 } });
    m.el.querySelector<HTMLButtonElement>('.whatsapp')!.click();
    expect(m.browser.ultimo).toMatch(/^\/sb\/site\/whatsapp-send\?phone=&text=/);
  });

  it('product 7: the number button, the e-mail button (the messaging modal) and the opening hours', async () => {
    // Stored before mounting, because the component reads the session once, while it is being
    // constructed.
    sessionStorage.setItem('emailTempLogin', 'digitado@exemplo.com');
    const m = await montar({}, { config: ConfigProduto7 });
    expect(m.textos('button')).toEqual(['✆ 5551999990000', '@ contato@sandbox.invalid']);
    expect(m.el.querySelector('.horario')!.innerHTML).toContain(
      'Nosso horário de atendimento é de: <br>de segunda a sexta',
    );
    m.el.querySelector<HTMLButtonElement>('button.email')!.click();
    // mailto awaits create before it calls present, so the click returns before the modal counts
    // as presented.
    await esperar();
    expect(m.modal.criados[0]).toMatchObject({
      id: 'mensagingModal',
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: {
        subject: 'Enviado pelo app Vantelo Zelu Erro no login',
        email: 'digitado@exemplo.com',
      },
    });
    expect(m.modal.apresentados).toBe(1);
  });

  it('product 7 without a remote number shows no WhatsApp button', async () => {
    // The contact is active here, so it is the empty tel that hides the number button.
    const m = await montar(
      {},
      {
        config: ConfigProduto7,
        configFirebase: { contactWhatsapp: { active: true, message: '', tel: '' } },
      },
    );
    expect(m.textos('button')).toEqual(['@ contato@sandbox.invalid']);
  });
});
