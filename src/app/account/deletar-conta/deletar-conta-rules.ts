import type { MaskitoOptions } from '@maskito/core';

export const TXT_BUSCANDO = 'Buscando dados do cliente, agurade um momento';
export const TXT_ENVIANDO =
  'Enviando solicitação de exclusão de conta, por favor, aguarde um momento.';
export const DEFAULT_MESSAGE_ERROR =
  'Lamentamos informar que ocorreu uma falha na conexão com o servidor. Por favor, tente novamente mais tarde.';
export const TXT_CAPTCHA_ANTES = 'Marque a caixa “Não sou um robô” para verificarmos o CPF.';
export const TXT_CAPTCHA_FALHOU =
  'Não foi possível carregar a verificação “Não sou um robô”. Verifique sua conexão e recarregue a página.';

/** "999.999.999-99", digits only. */
export const CPF_MASK: MaskitoOptions = {
  mask: [/\d/, /\d/, /\d/, '.', /\d/, /\d/, /\d/, '.', /\d/, /\d/, /\d/, '-', /\d/, /\d/],
};

/** The end of the text must be an address: local part, "@", domain, a dot and 2 to 4 letters (lower case). */
export const EMAIL_PATTERN = /[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;

export const mensagemConfirmacao = (nomeApp: string) =>
  'Deseja realmente solicitar a exclusão definitiva da sua conta ' + nomeApp + ' ?';
