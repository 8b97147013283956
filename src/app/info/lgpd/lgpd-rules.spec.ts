/*
 * Checks the pure rules behind the data-subject form: the field validators, the WhatsApp text and
 * link, the e-mail body and the choice of channel. One complete request, `pedido`, serves the
 * message tests, which spread it when they need another value.
 */
import { FormControl } from '@angular/forms';
import { ContactChannel } from '../../core/config/config.enums';
import {
  CampoDpo,
  SolicitacaoDpo,
  VALIDADORES,
  canalDoEnvio,
  corpoEmailDpo,
  linkWhatsappDpo,
  mensagemWhatsapp,
} from './lgpd-rules';

/**
 * Runs a field's own validators in a standalone control, without building the form.
 */
const valido = (campo: CampoDpo, valor: string) => new FormControl(valor, VALIDADORES[campo]).valid;

/**
 * The CPF has matching check digits: the weighted sum of its first nine digits is 295, which gives
 * 2, and that of the first ten is 347, which gives 5.
 */
const pedido: SolicitacaoDpo = {
  nome: 'Maria Souza',
  cpf: '529.982.247-25',
  email: 'maria@exemplo.com.br',
  telefone: '(51) 99876-5432',
  eu_sou: 'Cliente',
  categoria: 'Remover meus dados pessoais',
  mensagem: 'Quero saber tudo',
};

describe('data-subject request fields', () => {
  // The telephone ending in "543a" has the full 15 characters, so only the character pattern can
  // reject it.
  it.each<[CampoDpo, string, boolean]>([
    ['cpf', '529.982.247-25', true],
    ['cpf', '529.982.247-24', false], // wrong check digit
    ['cpf', '111.111.111-11', false], // eleven equal digits
    ['cpf', '52998224725', false], // digits without the mask's punctuation
    ['cpf', '', false],
    ['telefone', '(51) 99876-5432', true],
    ['telefone', '(51) 3333-4444', false], // a landline fills only 14 characters
    ['telefone', '(51) 99876-543a', false],
    ['email', 'maria@exemplo.com.br', true],
    ['email', 'maria@exemplo', false],
    ['nome', '', false],
    ['eu_sou', '', false],
    ['categoria', 'Revogar consentimento', true],
  ])('%s "%s" valid: %s', (campo, valor, esperado) => {
    expect(valido(campo, valor)).toBe(esperado);
  });
});

describe('WhatsApp channel', () => {
  it('writes every value as typed into the greeting', () => {
    expect(mensagemWhatsapp(pedido)).toBe(
      'Olá, Sou Maria Souza, meu CPF é 529.982.247-25, o meu E-mail é maria@exemplo.com.br, o meu telefone é ' +
        '(51) 99876-5432, eu sou Cliente e quero Remover meus dados pessoais. Quero saber tudo',
    );
  });

  it('keeps a message with "&", "#", "?" and line breaks whole inside the link', () => {
    // Left unescaped, "&" would start another parameter and "#" would end the query. Parsing the
    // link back therefore shows whether the message was encoded whole: two keys, the full text and
    // no hash.
    const mensagem = 'Tenho dúvidas & perguntas #1?\nSegunda linha\r\nfim=sim';
    const link = new URL(
      linkWhatsappDpo({ ...pedido, mensagem }, '5199999999', 'https://wa.example/send'),
      'http://x',
    );
    expect(link.origin + link.pathname).toBe('https://wa.example/send');
    expect([...link.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(link.searchParams.get('phone')).toBe('5199999999');
    expect(link.searchParams.get('text')).toBe(mensagemWhatsapp({ ...pedido, mensagem }));
    expect(link.hash).toBe('');
  });

  it('opens the link with an empty number when none is configured', () => {
    const link = new URL(linkWhatsappDpo(pedido, '', 'https://wa.example/send'));
    expect(link.searchParams.get('phone')).toBe('');
    expect(linkWhatsappDpo(pedido, undefined, 'https://wa.example/send')).toContain(
      '?phone=&text=',
    );
  });
});

describe('e-mail channel', () => {
  it('sends CPF and telephone as digits and the other fields as typed', () => {
    expect(corpoEmailDpo(pedido)).toEqual({
      ...pedido,
      cpf: '52998224725',
      telefone: '51998765432',
    });
  });

  // The match is exact and case-sensitive, so 'WHATSAPP' falls to e-mail just like an unknown or
  // absent setting.
  it.each<[unknown, ContactChannel]>([
    ['whatsapp', ContactChannel.WHATSAPP],
    ['email', ContactChannel.EMAIL],
    ['sms', ContactChannel.EMAIL],
    [undefined, ContactChannel.EMAIL],
    ['WHATSAPP', ContactChannel.EMAIL],
  ])('setting %s goes by %s', (setting, canal) => {
    expect(canalDoEnvio(setting)).toBe(canal);
  });
});
