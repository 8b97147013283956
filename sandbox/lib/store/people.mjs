// People the store knows besides the registered person: winners of past draws, other buyers, a gift recipient.

/** Check digits for the first nine digits of a CPF. */
function comDigitos(nove) {
  const d = nove.split('').map(Number);
  const dv = (len) => {
    let sum = 0;
    for (let i = 0; i < len; i++) sum += d[i] * (len + 1 - i);
    const r = (sum * 10) % 11;
    return r === 10 ? 0 : r;
  };
  d.push(dv(9));
  d.push(dv(10));
  return d.join('');
}

/** The registered person's son, recipient of a gift of the demo world (no account of his own). */
export const PRESENTEADO = {
  oidpessoa: '900102',
  nome: 'Pedro Henrique da Silva',
  cpf: comDigitos('390533447'),
  telefone: '51998765432',
  email: 'pedro.silva@example.com',
  parentesco: 'Filho(a)',
  cidade: 'Caxias do Sul',
  bairro: 'Centro',
};

/** Other buyers of the demo world; the first ones are the winners of past draws. */
export const OUTROS = [
  {
    oidpessoa: '900201',
    nome: 'João Carlos Pereira',
    cidade: 'Bento Gonçalves',
    bairro: 'Cidade Alta',
    telefone: '54999110001',
    email: 'joao.pereira@example.com',
  },
  {
    oidpessoa: '900202',
    nome: 'Ana Beatriz Souza',
    cidade: 'Farroupilha',
    bairro: 'Centro',
    telefone: '54999110002',
    email: 'ana.souza@example.com',
  },
  {
    oidpessoa: '900203',
    nome: 'Carlos Eduardo Lima',
    cidade: 'Garibaldi',
    bairro: 'São José',
    telefone: '54999110003',
    email: 'carlos.lima@example.com',
  },
  {
    oidpessoa: '900204',
    nome: 'Fernanda Rocha Alves',
    cidade: 'Flores da Cunha',
    bairro: 'Centro',
    telefone: '54999110004',
    email: 'fernanda.alves@example.com',
  },
  {
    oidpessoa: '900205',
    nome: 'Paulo Henrique Dias',
    cidade: 'Canela',
    bairro: 'Vila Suzana',
    telefone: '54999110005',
    email: 'paulo.dias@example.com',
  },
  {
    oidpessoa: '900206',
    nome: 'Luciana Martins',
    cidade: 'Caxias do Sul',
    bairro: 'Lourdes',
    telefone: '54999110006',
    email: 'luciana.martins@example.com',
  },
].map((p) => ({
  ...p,
  cpf: comDigitos(
    String(Number(p.oidpessoa) * 433)
      .padStart(9, '0')
      .slice(-9),
  ),
}));

export const VENDEDORES = [
  'App Vantelo Zelu',
  'Revenda Centro - Caxias do Sul',
  'Banca da Praça - Bento Gonçalves',
];

/**
 * The directory of people by id: the people of the user API's records (`state.appControl`, when present),
 * the registered person of the world's identities, and the store's own people above.
 */
export function pessoasConhecidas(state) {
  const map = new Map();
  for (const p of [PRESENTEADO, ...OUTROS]) map.set(p.oidpessoa, { ...p });
  const pessoa = state?.pessoa;
  if (pessoa)
    map.set(String(pessoa.oidpessoa), {
      oidpessoa: String(pessoa.oidpessoa),
      nome: pessoa.nome,
      cpf: pessoa.cpf,
      telefone: pessoa.celular,
      email: pessoa.email,
      cidade: pessoa.logradouro?.cidade ?? '',
      bairro: pessoa.logradouro?.bairro ?? '',
    });
  for (const p of Object.values(state?.appControl?.pessoas ?? {}))
    if (p?.oidpessoa)
      map.set(String(p.oidpessoa), {
        oidpessoa: String(p.oidpessoa),
        nome: p.nome ?? '',
        cpf: String(p.cpf ?? ''),
        telefone: p.celular ?? '',
        email: p.email ?? '',
        cidade: p.cidade ?? '',
        bairro: p.bairro ?? '',
      });
  return map;
}
