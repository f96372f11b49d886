/*
 * Opens the page with a tab and a chosen name as navigation parameters, answers its requests by
 * hand, and checks the operation called, the state reached and the text of the cards. `open` must
 * come first in a test, since it sets the `bed` that the other helpers read. Requests of both
 * operations are recorded, so a read sent through the wrong one is noticed.
 */
import type { WsAnswer } from '../../commons/providers/web-service';
import { CalendarServiceProvider } from '../../providers/calendar-service/calendar-service';
import type { FairData } from '../../providers/records';
import { type ReadBed, readBed } from '../../testing/rankings';
import type { HandRequest } from '../../testing/requests';
import { CalendarDatesPageModule } from './calendar-dates.module';
import { CalendarDatesPage } from './calendar-dates.page';

/**
 * `as const` keeps the two literal names, so the type below is their union and not plain string.
 * The same list sets up the fake client and drives `sent`.
 */
const OPERATIONS = ['getCalendarMonths', 'getCalendarDepartment'] as const;
type Operation = (typeof OPERATIONS)[number];

/**
 * The id appears in the town, association, judge and logo, so 'Pueblo 2' leads back to the fair
 * with id '2'. Fields in `extra` win over these defaults.
 */
const fair = (id: string, extra: Partial<FairData> = {}): FairData => ({
  id,
  nombre: `Feria ${id}`,
  logo_asociacion: `/fotos/asociaciones/${id}.png`,
  grado: 'A',
  asociacion: `Asociación ${id}`,
  departamento: 'Nariño',
  fecha: '2021-03-05',
  ubicacion: `Pueblo ${id}`,
  jueces: `Juez ${id}`,
  ...extra,
});

describe('CalendarDatesPage', () => {
  let bed: ReadBed<CalendarDatesPage, Operation>;

  // `tabOption` is unknown so that a test can also pass undefined, which matches neither tab.
  const open = async (tabOption: unknown, optionSelected: string, online = true) => {
    bed = await readBed(
      CalendarDatesPage,
      CalendarDatesPageModule,
      'CalendarDatesPage',
      CalendarServiceProvider,
      OPERATIONS,
      { params: { tabOption, optionSelected }, online },
    );
    return bed;
  };
  // Grouped by operation, not by time: month reads come first, then department reads.
  const sent = () =>
    OPERATIONS.flatMap((op) => bed.client.made[op].map((r) => [op, ...r.args] as [Operation, ...unknown[]]));
  // A screen reads by one operation only, so the latest request is the last of either list.
  const answer = async (how: (r: HandRequest) => void) => {
    // A request must have been made already; with none, as when offline, `how` would get undefined
    // and throw.
    how(OPERATIONS.flatMap((op) => bed.client.made[op]).at(-1)!);
    await bed.render();
  };
  const state = () => bed.page.containerShowed();

  // The accent is dropped from the name sent, but the ñ stays: 'Atlántico' is sent as 'Atlantico',
  // while 'Nariño' is sent unchanged.
  it.each<[unknown, string, [Operation, string]]>([
    ['month', 'Marzo', ['getCalendarMonths', 'Marzo']],
    ['state', 'Atlántico', ['getCalendarDepartment', 'Atlantico']],
    ['state', 'Nariño', ['getCalendarDepartment', 'Nariño']],
    ['state', 'San Andrés y Providencia', ['getCalendarDepartment', 'San Andres y Providencia']],
    // Any other tab value reads by month.
    [undefined, 'Julio', ['getCalendarMonths', 'Julio']],
  ])('on opening, tab %j and %j: the loader, then one read of the folded name', async (tab, name, read) => {
    await open(tab, name);
    expect(bed.el.querySelector('loader-container')?.textContent).toContain('Cargando Ferias...');
    expect(sent()).toEqual([read]);
  });

  it('shows the cards in the order received: logo, town, grade, association, department, date, judges', async () => {
    await open('state', 'Nariño');
    // Fair 2 is sent ahead of fair 1, so any sorting by id would show up as a changed order.
    await answer((r) =>
      r.ok({
        ferias: [fair('2'), fair('1', { fecha: 'Por confirmar', logo_asociacion: '' })],
      } as WsAnswer),
    );
    expect(state()).toBe('dataFairs');
    expect(bed.texts('.calendar-town')).toEqual(['Pueblo 2', 'Pueblo 1']);
    // Top to bottom, as the card reads.
    expect(
      bed.texts(
        '.calendar-card:first-child :is(.calendar-town, .calendar-grade-value, .calendar-grade-label, .calendar-association, .calendar-department, .calendar-date, .calendar-judges)',
      ),
    ).toEqual(['Pueblo 2', 'A', 'GRADO', 'Asociación 2', 'Nariño', '5/03/2021', 'Juez 2']);
    // A calendar day of Colombia; a text that is no date is shown as sent.
    expect(bed.texts('.calendar-date')).toEqual(['5/03/2021', 'Por confirmar']);
    // The photo is looked up inside each logo box, so a fair without one gives null at its own
    // index instead of shortening the list.
    const logos = [...bed.el.querySelectorAll('.calendar-logo')].map((l) =>
      l.querySelector('img.list-picture-photo'),
    );
    expect(logos[0]?.getAttribute('src')).toBe('https://img.test/fotos/asociaciones/2.png');
    expect(logos[0]?.getAttribute('loading')).toBe('lazy');
    // No placeholder: a fair without a logo shows none.
    expect(logos[1]).toBeNull();
    expect(bed.el.querySelector('.calendar-card')?.tagName).not.toBe('BUTTON');
  });

  it.each<[string, string]>([
    ['month', 'Marzo'],
    ['state', 'Atlántico'],
  ])('an empty %s names the choice as shown, accents and all', async (tab, name) => {
    await open(tab, name);
    // 'Atlántico' was requested without its accent, yet the message keeps it, so the text has to
    // come from the navigation parameter and not from the name sent.
    await answer((r) => r.ok({ ferias: [] }));
    expect(state()).toBe('noResults');
    expect(bed.el.querySelector('no-result-container')?.textContent?.trim()).toBe(
      `No hay ferias registradas para ${name}`,
    );
  });

  // The third case answers "OK" with a text where the list belongs; that is an error, not an empty
  // result.
  it.each<[string, (r: HandRequest) => void]>([
    ['refused', (r) => r.refuse()],
    ['failed', (r) => r.fail()],
    ['"OK" without its list', (r) => r.ok({ ferias: 'ninguna' })],
  ])('%s: the error state; its button shows the loader and reads again', async (_case, how) => {
    await open('state', 'Nariño');
    await answer(how);
    expect(state()).toBe('errorConnection');
    expect(bed.el.querySelector('loader-container')).toBeNull();
    expect(bed.el.querySelector('.calendar-error-text')?.innerHTML).toBe(
      'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.',
    );
    // The failure is told inside the page, with no modal on top.
    expect(bed.modals).toEqual([]);
    await bed.tap('.calendar-recharge');
    expect(bed.el.querySelector('loader-container')).not.toBeNull();
    expect(sent()).toEqual([
      ['getCalendarDepartment', 'Nariño'],
      ['getCalendarDepartment', 'Nariño'],
    ]);
    await answer((r) => r.ok({ ferias: [fair('3')] }));
    expect(bed.texts('.calendar-town')).toEqual(['Pueblo 3']);
  });

  it('offline sends nothing and shows the error state; "Cargar Ferias" once online reads', async () => {
    await open('month', 'Enero', false);
    expect(state()).toBe('errorConnection');
    expect(sent()).toEqual([]);
    expect(bed.texts('.calendar-recharge')).toEqual(['Cargar Ferias']);
    // Coming back online sends nothing by itself; the read waits for the tap on the button.
    bed.device.online = true;
    await bed.tap('.calendar-recharge');
    expect(sent()).toEqual([['getCalendarMonths', 'Enero']]);
  });

  it('the header keeps the calendar title whatever was chosen', async () => {
    // The header stays on the calendar title and does not take up the chosen name.
    await open('state', 'Vaupés');
    expect(bed.texts('header-whithout-login ion-title')).toEqual(['Calendario Ferias']);
    expect(bed.el.querySelector('.header-back')).not.toBeNull();
  });
});
