import { estilosAplicados } from './estilos-aplicados';

describe('estilosAplicados', () => {
  it('waits for the stylesheet the host page added, and goes on when there is none or it failed', async () => {
    let aplicou: () => void = () => undefined;
    let feito = false;
    void estilosAplicados({ vzEstilos: new Promise<void>((r) => (aplicou = r)) }).then(
      () => (feito = true),
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(feito).toBe(false);
    aplicou();
    await vi.waitFor(() => expect(feito).toBe(true));
    await expect(estilosAplicados({})).resolves.toBeUndefined();
    await expect(
      estilosAplicados({ vzEstilos: Promise.reject(new Error('rede')) }),
    ).resolves.toBeUndefined();
  });
});
