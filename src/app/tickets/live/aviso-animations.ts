/*
 * Builds the Ionic animations that bring the live draw's notices in and out. Each entry looks up
 * the modal's backdrop and frame, animates them separately and joins them under one parent
 * animation, whose easing and duration both follow. The exit reuses an entry.
 */
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';

const OPACIDADE_FUNDO = 'var(--backdrop-opacity)';

/**
 * Looks in the shadow root when there is one; a part not found falls back to the host element, so
 * the animation still has a target.
 */
function partes(base: HTMLElement): { fundo: Element; moldura: Element } {
  const raiz = base.shadowRoot ?? base;
  return {
    fundo: raiz.querySelector('ion-backdrop') ?? base,
    moldura: raiz.querySelector('.modal-wrapper') ?? base,
  };
}

/** Waiting and edition-closed notices: drops in from above while growing, 500 ms. */
export function enterAnimation02(base: HTMLElement): Animation {
  const { fundo, moldura } = partes(base);
  const backdrop = createAnimation().addElement(fundo).fromTo('opacity', '0.01', OPACIDADE_FUNDO);
  // The middle frame sets only the opacity, so the movement and scale run straight from first to
  // last frame.
  const frame = createAnimation()
    .addElement(moldura)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'translateY(-80%) scale(0)' },
      { offset: 0.5, opacity: '0.2' },
      { offset: 1, opacity: '0.99', transform: 'translateY(0) scale(1)' },
    ]);
  return createAnimation()
    .addElement(base)
    .easing('ease-out')
    .duration(500)
    .addAnimation([backdrop, frame]);
}

/** Win notice: grows from nothing, 200 ms. */
export function enterAnimation(base: HTMLElement): Animation {
  const { fundo, moldura } = partes(base);
  const backdrop = createAnimation().addElement(fundo).fromTo('opacity', '0.01', OPACIDADE_FUNDO);
  const frame = createAnimation()
    .addElement(moldura)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0)' },
      { offset: 1, opacity: '0.99', transform: 'scale(1)' },
    ]);
  return createAnimation()
    .addElement(base)
    .easing('ease-out')
    .duration(200)
    .addAnimation([backdrop, frame]);
}

/** Every notice leaves by the win notice's entry played backwards. */
export function leaveAnimation(base: HTMLElement): Animation {
  // Builds a fresh animation on each call, so leaving takes 200 ms even after the 500 ms entry.
  return enterAnimation(base).direction('reverse');
}
