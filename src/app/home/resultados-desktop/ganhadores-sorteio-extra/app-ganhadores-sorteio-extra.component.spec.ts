import { TestBed } from '@angular/core/testing';
import { Observable, finalize } from 'rxjs';
import { CryptService } from '../../../core/remote-config/crypt.service';
import { MemoryCloudStore } from '../../../platform/cloud-store/memory-cloud-store';
import { JsEncryptRsaEncryptor } from '../../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../../platform/rsa/rsa-encryptor';
import { setupTitlesTest } from '../../../services/titles/testing/titles-testing';
import { AppGanhadoresSorteioExtraComponent } from './app-ganhadores-sorteio-extra.component';

const ganhador = (oidEvento: number, premio: string, nome: string) => ({
  oidEvento,
  oidSorteioExtra: 70 + (oidEvento % 10),
  premio,
  nome,
  titulo: '1234567',
  cidade: 'Gramado',
  bairro: 'Centro',
});

function montar() {
  const { cloud } = setupTitlesTest([{ provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor }]);
  (cloud as MemoryCloudStore).seed({
    ganhadoresSorteioExtra: {
      a: ganhador(3106, 'Smart TV', 'Ana'),
      b: ganhador(3106, 'Vale-compras', 'Bia'),
      c: ganhador(3106, 'Smart TV', 'Caio'),
    },
    sorteioExtra: { '76': { oidSorteioExtra: 76, dataSorteio: '2026-12-20 15:00:00' } },
  });
  // every read of the winners and of the draw date, followed to its end
  const crypt = TestBed.inject(CryptService);
  const leituras: Promise<void>[] = [];
  for (const metodo of ['getResultSorteioExtraFirebase', 'getDataSorteioExtraFirebase'] as const) {
    const original = crypt[metodo].bind(crypt) as (oid: string | number) => Observable<unknown[]>;
    vi.spyOn(crypt, metodo).mockImplementation(((oid: string | number) => {
      let fim!: () => void;
      leituras.push(new Promise<void>((r) => (fim = r)));
      return original(oid).pipe(finalize(() => fim()));
    }) as never);
  }
  const f = TestBed.createComponent(AppGanhadoresSorteioExtraComponent);
  const el = f.nativeElement as HTMLElement;
  const mudar = async (oid: unknown) => {
    f.componentRef.setInput('oidEventoEscolhido', oid);
    f.detectChanges();
    // a read that ends may start the next one (the date after the winners)
    for (let feitas = -1; feitas !== leituras.length;) {
      feitas = leituras.length;
      await Promise.all(leituras);
    }
    f.detectChanges();
  };
  return { f, el, mudar, cloud: cloud as MemoryCloudStore };
}

describe('AppGanhadoresSorteioExtraComponent', () => {
  it('two prizes of 2 and 1 winners: two groups, both headed with the count 3, and the draw date', async () => {
    const { el, mudar } = montar();
    await mudar(3106);
    expect(el.querySelector('h3')!.textContent).toBe('Ganhadores do Sorteio Extra - 20/12/2026');
    expect([...el.querySelectorAll('.premio')].map((p) => p.textContent)).toEqual([
      '3X Smart TV | Valor Liquido',
      '3X Vale-compras | Valor Liquido',
    ]);
    const cartoes = [...el.querySelectorAll('.grupo')].map(
      (g) => g.querySelectorAll('.cartao').length,
    );
    expect(cartoes).toEqual([2, 1]);
    expect(el.querySelector('.cartao')!.textContent).toContain('ANA');
    expect(el.querySelector('.cartao')!.textContent).toContain('Título: 1.234.567');
  });

  it('an event without extra-draw winners after one with them hides the block', async () => {
    const { el, mudar } = montar();
    await mudar(3106);
    expect(el.querySelector('.sorteio-extra')).not.toBeNull();
    await mudar(3105);
    expect(el.querySelector('.sorteio-extra')).toBeNull();
  });

  it('a failed read keeps what was shown', async () => {
    const { el, mudar, cloud } = montar();
    await mudar(3106);
    cloud.failReads('ganhadoresSorteioExtra');
    await mudar(3105);
    expect(el.querySelectorAll('.grupo')).toHaveLength(2);
  });
});
