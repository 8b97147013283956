import { Injectable } from '@angular/core';
import { Camera, OrigemFoto } from './camera';
import { CameraIndisponivel } from './camera-indisponivel';

/** For unit tests: answers with the pictures queued, null (closed) when none is left, or a refusal. */
@Injectable()
export class MemoryCamera extends Camera {
  private readonly fila: (string | null | CameraIndisponivel)[] = [];
  readonly pedidos: (OrigemFoto | undefined)[] = [];

  /** The next answer: a data URL, null for a closed picker, or a refusal. */
  responder(resposta: string | null | CameraIndisponivel): void {
    this.fila.push(resposta);
  }

  pick(origem?: OrigemFoto): Promise<string | null> {
    this.pedidos.push(origem);
    const r = this.fila.length > 0 ? this.fila.shift()! : null;
    return r instanceof CameraIndisponivel ? Promise.reject(r) : Promise.resolve(r);
  }
}
