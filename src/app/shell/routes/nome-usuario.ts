import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class NomeUsuario {
  /** The social name wins when it holds anything but blanks; only its first letter is capitalised. */
  getNomeCorreto(nome: string, nomeSocial?: string | null): string {
    if (!nomeSocial?.trim()) return nome;
    return nomeSocial.charAt(0).toUpperCase() + nomeSocial.slice(1);
  }
}
