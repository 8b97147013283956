import type { Camera, OrigemFoto } from './camera';
import { CameraIndisponivel } from './camera-indisponivel';
import { medidaReduzida } from './medida-avatar';

/** JPEG quality of the scaled picture, as the phone's camera is asked for. */
const QUALIDADE = 0.8;

/** A hidden file input for images; the chosen picture is scaled down on a canvas and handed back as a JPEG. */
export class WebCamera implements Camera {
  constructor(private readonly documento: () => Document) {}

  async pick(origem: OrigemFoto = 'galeria'): Promise<string | null> {
    const arquivo = await this.escolher(origem);
    if (!arquivo) return null;
    if (!arquivo.type.startsWith('image/'))
      throw new CameraIndisponivel('O arquivo escolhido não é uma imagem.');
    return this.reduzir(arquivo);
  }

  private escolher(origem: OrigemFoto): Promise<File | null> {
    const doc = this.documento();
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // phones open the front camera for a selfie
    if (origem === 'selfie') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.className = 'avatar-file-input';
    doc.body.appendChild(input);
    return new Promise<File | null>((resolve) => {
      const fim = (arquivo: File | null) => {
        input.remove();
        resolve(arquivo);
      };
      input.addEventListener('change', () => fim(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => fim(null), { once: true });
      input.click();
    });
  }

  private async reduzir(arquivo: File): Promise<string> {
    const doc = this.documento();
    const endereco = URL.createObjectURL(arquivo);
    try {
      const img = await carregar(doc, endereco);
      const { largura, altura } = medidaReduzida(img.naturalWidth, img.naturalHeight);
      if (largura === 0) throw new CameraIndisponivel('A imagem está vazia.');
      const canvas = doc.createElement('canvas');
      canvas.width = largura;
      canvas.height = altura;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new CameraIndisponivel('O navegador não desenha a imagem.');
      // a transparent PNG would turn black in a JPEG
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, largura, altura);
      ctx.drawImage(img, 0, 0, largura, altura);
      return canvas.toDataURL('image/jpeg', QUALIDADE);
    } finally {
      URL.revokeObjectURL(endereco);
    }
  }
}

function carregar(doc: Document, endereco: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    img.onload = () => resolve(img);
    img.onerror = () => reject(new CameraIndisponivel('A imagem não pôde ser lida.'));
    img.src = endereco;
  });
}
