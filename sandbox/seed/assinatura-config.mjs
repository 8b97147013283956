// The remote block of the recurring subscription (`config` document of category "assinaturaV2"): which setup
// steps show, in which order, the choices they offer, and the texts of the landing, contract, compensation and
// result pages.
import { TEXTO_NOME_ASSINATURA } from './world/assinaturas.mjs';

export const ASSINATURA_V2 = {
  category: 'assinaturaV2',
  texto_nome: TEXTO_NOME_ASSINATURA,
  texto_passos: 'da sua',
  texto_explicativo:
    'Com a Assinatura Solidária você recebe seus títulos toda semana, sem precisar lembrar de comprar, e ajuda a UNIORLEA-RS.',

  ativar_quantidade_cartelas: true,
  passo_quantidade_cartelas: '1',
  titulo_quantidade_cartelas: 'Quantos títulos por semana?',
  quantidade_cartelas: 10,

  ativar_tipo_assinatura: true,
  passo_tipo_assinatura: '2',
  titulo_tipo_assinatura: 'Em quais edições?',
  tipos_edicoes: [
    { id: 'todas', value: 'Todas as edições' },
    { id: 'normais', value: 'Normais' },
    { id: 'especiais', value: 'Especiais' },
  ],
  texto_todas: 'Todas as edições, normais e especiais.',
  texto_normal: 'Edições que ocorrem todas as semanas.',
  texto_especial: 'Edições que ocorrem em semanas com feriados especiais.',

  ativar_valor_cartela: true,
  passo_valor_cartela: '3',
  titulo_valor_cartela: 'Valor dos títulos',
  texto_passo_valor: 'Escolha os valores de título que você aceita receber.',
  valores_edicoes: [10, 20, 25],
  ativar_todos_valores: true,
  texto_valores: 'Aceito títulos de qualquer valor',

  ativar_pagamento_recorrente: true,
  passo_pagamento_recorrente: '4',
  titulo_pagamento_recorrente: 'Forma de pagamento',
  tipos_pagamento: ['credito', 'saldo'],

  tipo_compensacao_imediata: true,
  texto_titulo_compensacao: 'Quando começar?',
  texto_subtitulo_compensacao:
    'Escolha se a primeira cobrança acontece já na edição desta semana ou somente na próxima.',
  texto_agora_compensacao: 'Seus títulos já entram no sorteio desta semana.',
  texto_proxima_semana_compensacao: 'A primeira cobrança acontece na edição da próxima semana.',

  texto_termos_html:
    '<h3>Regulamento da Assinatura Solidária</h3><p>1. A assinatura compra, toda semana, a quantidade de títulos escolhida, nos valores aceitos, para as edições escolhidas.</p><p>2. A cobrança é feita no cartão de crédito cadastrado ou no saldo da carteira. Sem saldo ou com o cartão recusado, a compra da semana não acontece.</p><p>3. O direito de resgate dos títulos é cedido à UNIORLEA-RS.</p><p>4. Você pode alterar ou cancelar a assinatura a qualquer momento no seu perfil.</p>',
  texto_pagina:
    '<h2>Assinatura Solidária</h2><p>Receba seus títulos do Vantelo Zelu toda semana, sem precisar lembrar de comprar. Você escolhe quantos títulos, em quais edições e como pagar: cartão de crédito ou saldo.</p><p>Cada título comprado ajuda as ORLEAs do Rio Grande do Sul.</p>',
  url_video: '',
  url_banner: 'assets/img/img-instituicao.svg',

  resultado_ativada_texto_principal:
    '<p>Olá, $client_name!</p><p>$information_about_payment</p><p>Você vai receber $amount_tickets título(s) por semana, pagos com $payment_formate $card_number, desde $activation_date.</p><p>Valores escolhidos: $values_ticket.</p>',
  resultado_ativada_texto_imediata: 'Seus títulos já entram no sorteio desta semana.',
  resultado_ativada_texto_posterior: 'A primeira compra acontece na edição da próxima semana.',
  resultado_ativada_texto_reativacao: 'Sua assinatura voltou a valer a partir desta semana.',
  resultado_atualizada_texto_princiapl:
    '<p>Olá, $client_name!</p><p>A partir de agora você recebe $amount_tickets título(s) por semana, pagos com $payment_formate $card_number.</p><p>Valores escolhidos: $values_ticket.</p>',
  resultado_cancelada_texto_princiapl:
    '<p>$client_name, sua assinatura foi cancelada em $canceled_date.</p><p>Você pode reativá-la quando quiser no seu perfil.</p>',
};
