import { primeiroNome } from './deeplinks-rules';

/** Role of the button that takes the link's account; any other answer keeps the device as it was. */
export const ENTRAR_NA_CONTA = 'entrar';

export interface PerguntaDaConta {
  header: string;
  subHeader: string;
  buttons: { text: string; role: string }[];
}

/** Only the middle digits of a CPF, as a receipt shows it ("***.982.247-**"); "" when it is not 11 digits. */
export function cpfOculto(cpf: unknown): string {
  const d = String(cpf ?? '').replace(/\D/g, '');
  return d.length === 11 ? `***.${d.slice(3, 6)}.${d.slice(6, 9)}-**` : '';
}

/**
 * The question asked before a hand-off link signs its person in: it names whose account the link opens and, when
 * someone else is signed in on this device, that person too. A link can be forwarded: it never switches silently.
 */
export function perguntaDaConta(
  doLink: { nome: unknown; cpf: unknown },
  logado: unknown | null,
): PerguntaDaConta {
  const novo = primeiroNome(doLink.nome) || 'outra pessoa';
  const cpf = cpfOculto(doLink.cpf);
  const conta = `a conta de ${novo}` + (cpf ? ` (CPF ${cpf})` : '');
  if (logado === null) {
    return {
      header: `Entrar na conta de ${novo}?`,
      subHeader: `Este link abre ${conta}. Continue somente se esta conta for sua.`,
      buttons: [
        { text: 'Não é minha', role: 'nao' },
        { text: 'Entrar', role: ENTRAR_NA_CONTA },
      ],
    };
  }
  const atual = primeiroNome(logado);
  const onde = atual ? `na conta de ${atual}` : 'em outra conta';
  return {
    header: 'Trocar de conta?',
    subHeader: `Você está ${onde}. Este link abre ${conta}. Deseja sair da conta atual e entrar na de ${novo}?`,
    buttons: [
      { text: atual ? `Continuar como ${atual}` : 'Continuar na conta atual', role: 'nao' },
      { text: `Entrar como ${novo}`, role: ENTRAR_NA_CONTA },
    ],
  };
}
