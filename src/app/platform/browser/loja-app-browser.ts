/** How the download page opens: the App Store page of iOS hides the address bar, the others show it. */
export interface OpcoesDownload {
  barraEndereco: boolean;
}

/** Opens the download of the region's other app inside the app, in the same window. */
export abstract class LojaAppBrowser {
  abstract open(url: string, opcoes: OpcoesDownload): Promise<void>;
}
