import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * An outline icon of the icon library, drawn as a mask in the text colour. The library draws its outline icons'
 * strokes from its own stylesheet, which a mask does not see, so the stroke is written into the picture.
 */
export function mascaraDoIcone(icone: string): string {
  const desenho = icone
    // the library's default stroke width, also from its stylesheet
    .replace(
      / class='ionicon-fill-none ionicon-stroke-width'/g,
      " fill='none' stroke='black' stroke-width='32'",
    )
    .replace(/ class='ionicon-fill-none'/g, " fill='none' stroke='black'")
    .replace(/ class='ionicon'/g, '');
  return `url("${desenho.replace(/"/g, '%22').replace(/#/g, '%23')}")`;
}

/**
 * One of the library's icons without its component runtime, for the screens every start shows: 1em square, in the
 * text colour, hidden from assistive technology (the button around it carries the label).
 */
@Component({
  selector: 'vz-icone',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.--vz-icone]': 'mascara()' },
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--vz-icone) center / contain no-repeat;
      mask: var(--vz-icone) center / contain no-repeat;
    }
  `,
})
export class IconeComponent {
  /** the library's icon, as its `ionicons/icons` constant */
  readonly icone = input.required<string>();
  protected readonly mascara = computed(() => mascaraDoIcone(this.icone()));
}
