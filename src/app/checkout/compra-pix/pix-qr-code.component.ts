import { Component, effect, input, signal } from '@angular/core';

/** The charge's QR code, drawn by the QR library loaded on first use. */
@Component({
  selector: 'pix-qr-code',
  template: `
    @if (imagem(); as src) {
      <img class="pix-qr-code" [src]="src" [width]="size()" [height]="size()" alt="QR Code do PIX" />
    }
  `,
  styles: [':host { display: inline-block; line-height: 0; }'],
})
export class PixQrCodeComponent {
  readonly value = input<string | null | undefined>(null);
  readonly size = input<number>(250);

  protected readonly imagem = signal<string | null>(null);
  private pedido = 0;

  constructor() {
    effect(() => void this.desenhar(this.value() ?? '', this.size()));
  }

  private async desenhar(texto: string, largura: number): Promise<void> {
    const meu = ++this.pedido;
    if (!texto) {
      this.imagem.set(null);
      return;
    }
    try {
      const modulo = await import('qrcode');
      // a CommonJS package: the bundle puts its exports on `default`
      const qr = ((modulo as unknown as { default?: typeof modulo }).default ??
        modulo) as typeof modulo;
      const url = await qr.toDataURL(texto, {
        width: largura,
        margin: 1,
        errorCorrectionLevel: 'M',
      });
      if (meu === this.pedido) this.imagem.set(url);
    } catch {
      // a code the library cannot draw still leaves the copy-and-paste code on screen
      if (meu === this.pedido) this.imagem.set(null);
    }
  }
}
