import { FormControl, FormGroup } from '@angular/forms';
import { EMAIL_PATTERN } from './deletar-conta-rules';
import { FormUtils } from './form-utils';

describe('FormUtils', () => {
  const u = new FormUtils();

  it.each([
    ['529.982.247-25', '52998224725'],
    ['529.982.247-2599', '52998224725'],
    ['abc', ''],
    [null, ''],
  ])('sanitizeCpf(%j) → %j', (texto, esperado) => {
    expect(u.sanitizeCpf(texto)).toBe(esperado);
  });

  it('marks every field touched, nested groups included', () => {
    const g = new FormGroup({
      a: new FormControl(''),
      b: new FormGroup({ c: new FormControl('') }),
    });
    u.markFormGroupTouched(g);
    expect([g.get('a')!.touched, g.get('b')!.touched, g.get('b.c')!.touched]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['maria@example.com', true],
    ['x.y_z%+-@sub-dominio.example.org', true],
    ['maria@example.c', false],
    ['maria@example.comunidade', false],
    ['Maria@Example.com', false],
  ])('e-mail %j accepted: %s', (email, aceito) => {
    expect(EMAIL_PATTERN.test(email)).toBe(aceito);
  });
});
