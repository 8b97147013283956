import { Provider } from '@angular/core';
import { Config } from '../config';
import { GOOGLE_APROVACAO } from '../config.flags';
import { faleConoscoPadrao, institutePadrao, labelsPadrao, whatsAppPadrao } from '../config.labels';
import { DisplayBlock } from '../config.types';

/** A remote display document that says what the build already shows, with `muda` over it. */
export function blocoExibicao(muda: Partial<DisplayBlock> = {}): DisplayBlock {
  const fale = faleConoscoPadrao();
  const zap = whatsAppPadrao();
  const inst = institutePadrao();
  return {
    ...labelsPadrao(GOOGLE_APROVACAO),
    ...fale,
    zap: zap.zap,
    horario: zap.horario,
    institutetitulo: inst.titulo,
    institutetextoDescritivo: inst.textoDescritivo,
    instituteicone: inst.icone,
    institutesucessoCompraTitulos: inst.sucessoCompraTitulos,
    institutepix: inst.pix,
    nomeApp: 'Vantelo Zelu',
    desenvolvedorApp: 'Pelvane Distribuidora Ltda',
    ...muda,
  };
}

/** The app's configuration as it stands once the remote display document `bloco` has been applied. */
export function configComExibicao(bloco: DisplayBlock): Provider {
  return {
    provide: Config,
    useFactory: () => {
      const config = new Config();
      config.setDisplay(bloco);
      return config;
    },
  };
}
