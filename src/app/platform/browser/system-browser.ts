/** "_system": the phone's own browser; "_blank": a new window or tab. */
export type AlvoNavegador = '_system' | '_blank';

/** Opens an address outside the app; nothing comes back, a failure of the bridge is not seen. */
export abstract class SystemBrowser {
  abstract open(url: string, alvo: AlvoNavegador): Promise<void>;
}
