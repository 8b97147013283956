import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable, map, take } from 'rxjs';
import { Config } from '../../core/config/config';
import { respostaInesperada } from '../titles/store-headers';
import { getInfo, postInfo } from './site-request';
import { FormularioDpo, ItemMidia, VideoMidia } from './site.types';
import { dataPublicacao, enderecoEmbed } from './video-midia';

type Resposta = Record<string, any> | null;

/** Site content of the store (media, questions, about us, rules, general conditions, LGPD) and the LGPD request. */
@Injectable({ providedIn: 'root' })
export class LojaService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly sanitizer = inject(DomSanitizer);

  private get rotas() {
    return this.config.msLoja1.info.routes;
  }

  private get<T = Resposta>(rota: string, params?: Record<string, string>): Observable<T> {
    return getInfo<T>(this.http, this.config, rota, params);
  }

  /** Every item with its publication day and the embed page of its video as a trusted frame source. */
  getMediaVideos(): Observable<VideoMidia[]> {
    return this.get<unknown>(this.rotas.siteMidia).pipe(
      take(1),
      map((body) => {
        if (!Array.isArray(body)) throw respostaInesperada(body);
        return (body as ItemMidia[]).map((item) => this.comVideo(item));
      }),
    );
  }

  private comVideo(item: ItemMidia): VideoMidia {
    const embed = enderecoEmbed(item?.video?.id);
    return {
      ...item,
      publishedAt: dataPublicacao(item?.video?.publicado_em),
      // the address is the fixed embed page plus a checked id, so it may be framed
      url: embed ? this.sanitizer.bypassSecurityTrustResourceUrl(embed) : null,
    };
  }

  getTextoDuvidas(): Observable<unknown> {
    return this.get(this.rotas.siteDuvidas).pipe(map((r) => r?.['texto']));
  }

  getDadosQuemSomos(): Observable<Resposta> {
    return this.get(this.rotas.quemSomos);
  }

  getTextoRegulamento(oidEvento: string | number): Observable<Resposta> {
    return this.get(this.rotas.regulamento, { oidEvento: String(oidEvento ?? '') });
  }

  getArquivosCondicoesGerais(): Observable<unknown> {
    return this.get(this.rotas.condicoesGeraisArquivos).pipe(map((r) => r?.['arquivos']));
  }

  getTextosLgpd(): Observable<unknown> {
    return this.get(this.rotas.lgpd).pipe(map((r) => r?.['lgpd']));
  }

  getTextoPoliticaAtendimento(): Observable<unknown> {
    return this.get(this.rotas.politicaAtendimento).pipe(map((r) => r?.['politicaAtendimento']));
  }

  getTextoPoliticaPrivadade(): Observable<unknown> {
    return this.get(this.rotas.politicaPrivacidade).pipe(map((r) => r?.['politicaPrivacidade']));
  }

  getTextoTermoConduta(): Observable<unknown> {
    return this.get(this.rotas.termoConduta).pipe(map((r) => r?.['termoConduta']));
  }

  /** The form's fields go unchanged; the answer's `success` is the text the page shows. */
  enviarEmailDpo(form: FormularioDpo): Observable<Resposta> {
    return postInfo<Resposta>(this.http, this.config, this.rotas.enviarEmailDpo, form);
  }
}
