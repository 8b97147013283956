import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Turns a picture address into an image data URL the device can keep. */
@Injectable()
export class ImageDataUrlHelper {
  private readonly document = inject(DOCUMENT);

  /** A data URL is handed back as it is; any other picture is redrawn as a JPEG of quality 0.7. A failed load calls nothing. */
  convertImgToDataURLviaCanvas(
    url: string | null | undefined,
    done: (dataUrl: string) => void,
  ): void {
    const endereco = url ?? '';
    if (endereco.includes('data:image/')) {
      done(endereco);
      return;
    }
    const img = this.document.createElement('img');
    img.crossOrigin = 'Anonymous';
    img.onload = () => {
      const canvas = this.document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.drawImage(img, 0, 0);
      try {
        done(canvas.toDataURL('image/jpeg', 0.7));
      } catch {
        // a picture served without cross-origin consent taints the canvas: there is nothing to keep
      }
    };
    img.src = endereco;
  }
}
