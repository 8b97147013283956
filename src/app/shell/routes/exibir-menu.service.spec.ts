/*
 * Pins the replay of exibirMenu$: each subscriber gets the current value synchronously, and false
 * stands until the first push.
 */
import { ExibirMenuService, ExibirMenuValor } from './exibir-menu.service';

describe('ExibirMenuService', () => {
  it('gives a new subscriber false before any push, then the current value at once', () => {
    const servico = new ExibirMenuService();
    const primeiro: ExibirMenuValor[] = [];
    servico.exibirMenu$.subscribe((v) => primeiro.push(v));
    expect(primeiro).toEqual([false]);

    servico.setExibirMenu('true');
    // A late subscriber sees 'true' alone; the earlier false is not replayed.
    const tardio: ExibirMenuValor[] = [];
    servico.exibirMenu$.subscribe((v) => tardio.push(v));
    expect(tardio).toEqual(['true']);
    expect(primeiro).toEqual([false, 'true']);
  });
});
