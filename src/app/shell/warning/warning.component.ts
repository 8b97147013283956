import { Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { cepControl } from '../../core/format/cep-control';
import { IonContent } from '@ionic/angular/ion-content';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import { AutoLoad } from '../../core/remote-config/auto-load';
import { DevicePlatform } from '../../platform/device/device-platform';
import { CepApi } from '../../services/auth/cep.api';
import { ProfileApi } from '../../services/auth/profile.api';
import { FooterButtonComponent } from '../footer-button/footer-button.component';
import { LojaAppBrowser } from '../../platform/browser/loja-app-browser';
import {
  BARRA_PADRAO_SEGUNDOS,
  CEP_MASK,
  TXT_CEP_ALTERADO,
  TXT_CEP_NAO_GRAVADO,
  TXT_ENTRE_PARA_ALTERAR,
  TXT_VALIDANDO_CEP,
  destinoDownload,
  enderecoCidadesAtendidas,
  nomeOutroApp,
  ofereceOutroApp,
  regraCampoCep,
} from './warning-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** What a successful CEP update closes the modal with: the opener keeps its page. */
export interface WarningResult {
  homeNotGo: true;
}

/**
 * The warning modal: CEP conflict, the other region's app, or the PIX notice. The opener sets exactly one kind
 * through the modal's component properties; with none set (the `warning` route) it shows nothing.
 */
@Component({
  selector: 'warning',
  templateUrl: './warning.component.html',
  styleUrl: './warning.component.scss',
  imports: [IonContent, ReactiveFormsModule, MaskitoDirective, FooterButtonComponent],
})
export class WarningComponent {
  private readonly config = inject(Config);
  private readonly cepApi = inject(CepApi);
  private readonly profileApi = inject(ProfileApi);
  private readonly db = inject(Db);
  private readonly sessao = inject(Sessao);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  // not "modal": the UI kit puts the modal element on that property of the component it shows
  private readonly modais = inject(ModalCtrl);
  private readonly device = inject(DevicePlatform);
  private readonly browser = inject(LojaAppBrowser);

  // ---- set by the opener (component properties of the modal) ----
  protected readonly kindCep = signal(false);
  protected readonly kindZelu = signal(false);
  protected readonly kindVan = signal(false);
  protected readonly kindPix = signal(false);
  protected readonly htmlPix = signal('');
  protected readonly comBarra = signal(false);
  private tempoBarra: number | undefined;

  @Input() set cepConflict(v: boolean) {
    this.kindCep.set(v === true);
  }
  get cepConflict(): boolean {
    return this.kindCep();
  }
  @Input() set goPlayZelu(v: boolean) {
    this.kindZelu.set(v === true);
  }
  get goPlayZelu(): boolean {
    return this.kindZelu();
  }
  @Input() set goPlayVan(v: boolean) {
    this.kindVan.set(v === true);
  }
  get goPlayVan(): boolean {
    return this.kindVan();
  }
  @Input() set pixWarning(v: boolean) {
    this.kindPix.set(v === true);
  }
  get pixWarning(): boolean {
    return this.kindPix();
  }
  /** HTML body of the PIX notice (shown through the framework's sanitiser). */
  @Input() set mensagemPix(v: string) {
    this.htmlPix.set(typeof v === 'string' ? v : '');
  }
  get mensagemPix(): string {
    return this.htmlPix();
  }
  @Input() set progressBar(v: boolean) {
    this.comBarra.set(v === true);
  }
  get progressBar(): boolean {
    return this.comBarra();
  }
  /** Seconds of the shrinking bar, applied as the modal finishes entering. */
  @Input() set timerProgressBar(v: number | undefined) {
    this.tempoBarra = v;
  }
  get timerProgressBar(): number | undefined {
    return this.tempoBarra;
  }

  // ---- CEP conflict ----
  readonly cepForm = new FormGroup({
    cep: cepControl(this.config.REGEX_CEP),
  });
  protected readonly mascaraCep = CEP_MASK;
  readonly nameCurrentApp = this.config.NAME_APP;
  readonly nameAppDow = nomeOutroApp(this.config.ID_PRODUCT);
  protected readonly ofereceBaixar = ofereceOutroApp(this.config.ID_PRODUCT);
  protected readonly textoLinkCep = this.config.TXT_ERROR_CEP_LINK + this.config.NAME_APP + '.';
  protected readonly txtErroCep = this.config.TXT_ERROR_CEP;
  protected readonly linkCep = signal<string | null>(null);
  /** each error line is hidden while its flag is true */
  readonly regexCheck = signal(true);
  readonly apiErro = signal(true);
  readonly blanckErro = signal(true);
  private ocupado = false;

  // ---- PIX bar ----
  protected readonly duracaoBarra = signal(BARRA_PADRAO_SEGUNDOS);

  constructor() {
    const campo = this.cepForm.controls.cep;
    campo.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((valor) => {
      const corrigido = regraCampoCep(valor);
      if (corrigido !== valor) campo.setValue(corrigido, { emitEvent: false });
    });
    void inject(AutoLoad)
      .getConfigFirebase()
      .then((registro) => this.linkCep.set(enderecoCidadesAtendidas(registro?.linkCep)))
      .catch(() => undefined);
  }

  /** The modal finished entering: the opener's run time replaces the bar's default. */
  ionViewDidEnter(): void {
    const t = Number(this.tempoBarra);
    if (this.tempoBarra !== undefined && this.tempoBarra !== null && Number.isFinite(t) && t > 0)
      this.duracaoBarra.set(t);
  }

  closeWarning(): void {
    void this.fechar();
  }

  /** The "Atualizar CEP" button: the server's check decides, the field's validators are not consulted. */
  async newCEP(): Promise<void> {
    if (this.ocupado) return;
    this.regexCheck.set(true);
    this.apiErro.set(true);
    this.blanckErro.set(true);
    const texto = this.cepForm.controls.cep.value ?? '';
    if (texto.trim() === '') {
      this.blanckErro.set(false);
      return;
    }
    const cep = texto.slice(0, 9);
    this.ocupado = true;
    this.loading.simpleLoader(TXT_VALIDANDO_CEP);
    try {
      let resposta: Record<string, unknown> | null;
      try {
        resposta = await firstValueFrom(this.cepApi.checkCepApi(cep));
      } catch {
        await this.loading.dismissLoader();
        this.apiErro.set(false);
        return;
      }
      if (resposta?.['valido'] === true) {
        await this.changeCep(cep);
        return;
      }
      await this.loading.dismissLoader();
      this.regexCheck.set(false);
    } finally {
      this.ocupado = false;
    }
  }

  /** Stores a CEP that passed the server's check on the server and on the local user record. */
  async changeCep(cep: string): Promise<void> {
    const oid = this.sessao.pessoa();
    if (!oid) {
      // nobody to store it for (the session ended while the modal was open): the opener leaves its page
      await this.loading.dismissLoader();
      void this.toast(TXT_ENTRE_PARA_ALTERAR, 3000);
      await this.fechar();
      return;
    }
    let resposta: Record<string, unknown> | null;
    try {
      resposta = await firstValueFrom(this.profileApi.changeCepApi(cep, oid));
    } catch {
      await this.loading.dismissLoader();
      this.apiErro.set(false);
      return;
    }
    await this.loading.dismissLoader();
    if (!resposta?.['success']) return;

    let gravado = false;
    try {
      const doc = await this.db.getId<{ strcep?: string }>(CHAVE.usuarioDoc + oid);
      await this.db.update({ ...doc, strcep: cep });
      gravado = true;
    } catch {
      gravado = false;
    }
    if (gravado) {
      void this.toast(TXT_CEP_ALTERADO, 1500);
      await this.fechar({ homeNotGo: true });
    } else {
      // the device still holds the old CEP: the opener must not carry on as if it were stored
      void this.toast(TXT_CEP_NAO_GRAVADO, 4000);
      await this.fechar();
    }
  }

  goToProd(): void {
    if (this.config.ID_PRODUCT === '4') this.goToVan();
    else this.goToZelu();
  }

  goToVan(): void {
    void this.abrirDownload(SETTINGS.APP_STORE_ID_VANTELO);
  }

  goToZelu(): void {
    void this.abrirDownload(this.config.lojas.apple);
  }

  /** A pasted text replaces the field, masked as typing would. */
  onPaste(evento: ClipboardEvent): void {
    const texto = evento.clipboardData?.getData('text/plain') ?? '';
    evento.preventDefault();
    this.cepForm.controls.cep.setValue(maskitoTransform(texto, CEP_MASK));
  }

  private async abrirDownload(appStoreId: string): Promise<void> {
    try {
      await this.device.ready();
      const { platform } = await this.device.info();
      const destino = destinoDownload(
        platform,
        appStoreId,
        SETTINGS.APP_STORE_WEB_URL,
        this.config.EXTERNAL_STORE_URL_PWA_ALTERNATIVE,
      );
      if (destino) await this.browser.open(destino.url, { barraEndereco: !destino.ios });
    } catch {
      // a bridge that is not ready opens nothing; the modal stays as it is
    }
  }

  private async toast(message: string, duration: number): Promise<void> {
    try {
      const t = await this.alertCtrl.presentToast({ message, duration, position: 'bottom' });
      await t.present();
    } catch {
      // a toast that cannot show changes nothing
    }
  }

  /** Closes the modal; outside a modal (the `warning` route) there is nothing to close. */
  private async fechar(data?: WarningResult): Promise<void> {
    await this.modais.dismiss(data).catch(() => false);
  }
}
