/** What the acquirer's script hands each callback; fields vary by outcome. */
export type DadosMpi = Record<string, unknown> | null | undefined;

/** The seven handler slots of the callbacks script. */
export interface Handlers3ds {
  readyHandler: () => void;
  successHandler: (dados: DadosMpi) => void;
  failureHandler: (dados: DadosMpi) => void;
  unenrolledHandler: (dados: DadosMpi) => void;
  disabledHandler: () => void;
  errorHandler: (dados: DadosMpi) => void;
  unsupportedBrandHandler: (dados: DadosMpi) => void;
}

/** The acquirer's 3-D Secure client script and the app's callbacks script beside it, loaded from fixed addresses. */
export abstract class ThreeDsClient {
  /** Appends the callbacks script (defines `bpmpi_config` and the no-op handlers). */
  abstract insertCallbacksScript(): void;
  /** Appends the acquirer's script; it reads `bpmpi_config` once, when it loads. */
  abstract insertMpiScript(): void;
  /** Removes every copy of both scripts from the document. */
  abstract removeScripts(): void;
  /** Puts the handlers into the global slots; the callbacks script's own no-ops are replaced. */
  abstract setHandlers(handlers: Handlers3ds): void;
  /** Starts the authentication with the hidden fields as they are now; false when the script is not there. */
  abstract authenticate(): boolean;
}
