/*
 * Checks the sheet that shows a horse's record, and the mapping from its sex code to a word. The
 * DOM tests mount the page through its module with a `data` parameter and a fake modal token, then
 * read label and value pairs back from the rendered elements. The sex-code cases call sexName
 * directly and mount nothing.
 */
import { IonModalToken } from '@ionic/angular';

import type { HorseDetail } from '../../providers/records';
import { screenBed, tapIn } from '../../testing';
import { DetailInformationPageModule } from './detail-information.module';
import { DetailInformationPage, sexName } from './detail-information.page';

/**
 * Holds markup in nombre and the code '0' in sexo, so one rendering covers both the escaping and
 * the translation to Hembra.
 */
const RECORD: HorseDetail = {
  id: '37',
  nombre: 'Fénix <i>de</i> La Esperanza',
  registro: '105880',
  padre: 'Centinela de La Esperanza',
  madre: 'Alondra de la Vega',
  sexo: '0',
  color: 'Alazán',
  fecha_nacimiento: '2021-03-04',
  mv: 'Criadero La Esperanza',
  ubicacion: 'Rionegro, Antioquia',
  tel_contacto: '3001234567',
};

describe('DetailInformationPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // Replaces dismiss on each call, so the count in the close test starts at zero. The fake returns
  // a promise because closeInformation chains catch on the result.
  async function render(data: Partial<HorseDetail> | undefined) {
    dismiss = vi.fn(async () => true);
    const bed = await screenBed(DetailInformationPage, DetailInformationPageModule, 'DetailInformationPage', {
      params: { data },
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    return bed.el;
  }

  // Pairs each label with the element right after it, so the template must keep a value as its
  // label's next sibling.
  const rows = (el: HTMLElement) =>
    [...el.querySelectorAll('.information-label')].map((label) => [
      label.textContent?.trim(),
      label.nextElementSibling?.textContent?.trim(),
    ]);

  it.each<[unknown, string]>([
    ['0', 'Hembra'],
    ['1', 'Macho'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['2', ''],
    [' 1', ''],
  ])('sexo %j is shown as %j', (sexo, name) => {
    expect(sexName(sexo)).toBe(name);
  });

  it('lists the record as sent, in order, markup as text', async () => {
    const el = await render(RECORD);
    expect(rows(el)).toEqual([
      ['Registro', '105880'],
      ['Nombre', 'Fénix <i>de</i> La Esperanza'],
      ['Padre', 'Centinela de La Esperanza'],
      ['Madre', 'Alondra de la Vega'],
      ['Sexo', 'Hembra'],
      ['Color', 'Alazán'],
      ['Nacimiento', '2021-03-04'],
      ['Criadero', 'Criadero La Esperanza'],
      ['Ubicación', 'Rionegro, Antioquia'],
      ['Tel contacto', '3001234567'],
    ]);
    // An i element would exist here only if the name had been rendered as HTML.
    expect(el.querySelector('i')).toBeNull();
    expect(el.textContent).not.toContain('prueba');
  });

  it('shows empty values for missing fields', async () => {
    const el = await render({ id: '1' });
    expect(rows(el).map(([, value]) => value)).toEqual(['', '', '', '', '', '', '', '', '', '']);
  });

  it('the close button dismisses the sheet', async () => {
    const el = await render(RECORD);
    tapIn(el, '.information-close');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
