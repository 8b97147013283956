import { firstValueFrom } from 'rxjs';
import type { CepApi } from '../../services/auth/cep.api';
import type { FriendsApi } from '../../services/auth/friends.api';
import type { ProfileApi } from '../../services/auth/profile.api';
import type { GiftPerson } from '../../services/auth/auth.types';
import { firstErrorText } from '../../services/http/backend-answer';
import { cepForaDaArea, nascimentoParaEnvio, vazio } from './gift-rules';

/** The user API's calls the recipient's steps make, whichever client of it each belongs to. */
export type PassosDoPresente = Pick<ProfileApi, 'getProfile' | 'updateEmail'> &
  Pick<
    FriendsApi,
    'getProfileByCpf' | 'createCustomer' | 'updateParentesco' | 'registerParentesco'
  > &
  Pick<CepApi, 'checkCepApi'>;

type Auth = Pick<PassosDoPresente, 'updateEmail' | 'updateParentesco' | 'registerParentesco'>;

/**
 * Sets the e-mail typed for a known recipient who had none. The record may already be with the opener: a refusal
 * or a failure removes the e-mail from it and returns false.
 */
export async function gravarEmailPresenteado(
  auth: Auth,
  g: GiftPerson,
  digitado: string,
): Promise<boolean> {
  const email = String(digitado ?? '').trim();
  g.email = email;
  if (email === '') return true;
  try {
    const r = await firstValueFrom(auth.updateEmail(g.oidPessoa ?? '', email));
    // the user API answers success as true or 1
    if (r?.['success'] === true || r?.['success'] === 1) return true;
  } catch {
    // told by the caller
  }
  delete g.email;
  return false;
}

/**
 * Records a changed kinship: an update when one was recorded before, a registration otherwise. The recipient takes
 * the new kinship only when the server took it; "cepForaDaArea" when the registration was refused for the CEP.
 */
export async function gravarParentesco(
  auth: Auth,
  g: GiftPerson,
  oidComprador: string,
  parentesco: string,
): Promise<'fechar' | 'cepForaDaArea'> {
  const jaTinha = !!g.parentesco;
  const pedido = jaTinha
    ? auth.updateParentesco(g.oidPessoa ?? '', oidComprador, parentesco)
    : auth.registerParentesco(g.oidPessoa ?? '', oidComprador, parentesco);
  try {
    await firstValueFrom(pedido);
    g.parentesco = parentesco;
  } catch (e) {
    if (!jaTinha && cepForaDaArea(e)) return 'cepForaDaArea';
  }
  return 'fechar';
}

/** How a CPF lookup ended (the requests of `checkCpf`, in their order). */
export type DesfechoConsulta =
  | { tipo: 'semPerfil' }
  | { tipo: 'falhou'; texto: string | null }
  | { tipo: 'naoEncontrado'; cepComprador: string | undefined }
  /** `cep` is the CEP to load the person with; `recusado` when the person's own CEP is not served */
  | { tipo: 'encontrado'; pessoa: GiftPerson; cep: string | undefined; recusado: boolean }
  | { tipo: 'cepSemResposta' };

/**
 * The buyer's profile (for their CEP), the person of the CPF and, when that person has a CEP, its check. A person
 * without a CEP takes the buyer's, unchecked; one whose CEP is not served is loaded without one.
 */
export async function consultarCpf(
  auth: Pick<PassosDoPresente, 'getProfile' | 'getProfileByCpf' | 'checkCepApi'>,
  digitos: string,
  oidComprador: string,
): Promise<DesfechoConsulta> {
  let cepComprador: string | undefined;
  try {
    const perfil = await firstValueFrom(auth.getProfile(oidComprador));
    cepComprador = vazio(perfil?.Cep) ? undefined : String(perfil.Cep);
  } catch {
    return { tipo: 'semPerfil' };
  }
  let pessoa: GiftPerson | undefined;
  try {
    pessoa = await firstValueFrom(auth.getProfileByCpf(digitos, oidComprador));
  } catch (e) {
    return { tipo: 'falhou', texto: firstErrorText(e) };
  }
  if (!pessoa) return { tipo: 'naoEncontrado', cepComprador };
  const cepPessoa = String(pessoa.cep ?? '');
  if (cepPessoa === '') return { tipo: 'encontrado', pessoa, cep: cepComprador, recusado: false };
  try {
    const valido = (await firstValueFrom(auth.checkCepApi(cepPessoa)))?.['valido'] === true;
    return valido
      ? { tipo: 'encontrado', pessoa, cep: cepPessoa, recusado: false }
      : { tipo: 'encontrado', pessoa, cep: undefined, recusado: true };
  } catch {
    return { tipo: 'cepSemResposta' };
  }
}

/** What the form holds for a person the user API does not know yet. */
export interface DadosNovoPresenteado {
  cpf: string;
  dataNascimento: string;
  email: string;
  nome: string;
  telefone: string;
  parentesco: string;
}

/**
 * Creates the recipient from the form (the birth date travels as "YYYY-MM-DD") and gives them the new person id;
 * otherwise returns the text to show.
 */
export async function criarPresenteado(
  auth: Pick<PassosDoPresente, 'createCustomer'>,
  g: GiftPerson,
  dados: DadosNovoPresenteado,
  oidComprador: string,
): Promise<{ ok: true } | { ok: false; texto: string | null }> {
  Object.assign(g, { ...dados, dataNascimento: nascimentoParaEnvio(dados.dataNascimento) });
  let criado: GiftPerson | undefined;
  try {
    criado = await firstValueFrom(auth.createCustomer(g, oidComprador));
  } catch (e) {
    return { ok: false, texto: firstErrorText(e) };
  }
  const oid = (criado as { OidPessoa?: unknown } | undefined)?.OidPessoa;
  if (!criado || vazio(oid)) return { ok: false, texto: null };
  g.oidPessoa = oid as string | number;
  return { ok: true };
}
