import type { Animation } from '@ionic/core/components';
import { createAnimation } from '@ionic/core/components';

/** The cartela modal grows from the centre while the backdrop darkens; 300 ms, ease-out. */
export function animacaoAbrirCartela(base: HTMLElement): Animation {
  const raiz = base.shadowRoot ?? base;
  const fundo = createAnimation()
    .addElement(raiz.querySelectorAll('ion-backdrop'))
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const janela = createAnimation()
    .addElement(raiz.querySelectorAll('.modal-wrapper'))
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0)' },
      // fully opaque at rest: the numbers of the page beneath never show through
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ]);
  return createAnimation()
    .addElement(base)
    .easing('ease-out')
    .duration(300)
    .addAnimation([fundo, janela]);
}

/** The same run backwards. */
export function animacaoFecharCartela(base: HTMLElement): Animation {
  return animacaoAbrirCartela(base).direction('reverse');
}
