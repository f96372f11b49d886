/*
 * Mounts the date sheet with real columns and picker wheels, turns the wheels and reads the date
 * text it emits. The columns object is created here and handed in, as a screen would do, so its
 * positions outlive a destroyed component.
 */
import { TestBed } from '@angular/core/testing';

import { turnWheel, wheelSight } from '../../testing/admin';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { DateWheelColumns } from './date-wheel';
import { DateWheelComponent } from './date-wheel.component';

const TEXTS = { titleDate: 'Seleccionar Fecha', subtitleDate: 'FECHA DEL EVENTO', btnAddDate: 'SELECCIONAR' };

describe('DateWheelComponent', () => {
  let bed: ScreenBed<DateWheelComponent>;
  let columns: DateWheelColumns;
  let taken: string[];

  beforeEach(async () => {
    wheelSight();
    // June 15, 2025 sets just the range of years: the columns themselves start at index 0, which
    // is January 1, 2015.
    columns = new DateWheelColumns(new Date(2025, 5, 15));
    // In the document, as the sheet is over its screen, so that Ionic's wheels run as in the app.
    bed = await screenBed(DateWheelComponent, DateWheelComponent, 'HatcheriesAdminHorseDetailPage', {
      inputs: { columns, texts: TEXTS },
      attached: true,
    });
    taken = [];
    bed.page.confirmed.subscribe((text) => taken.push(text));
  });
  afterEach(() => vi.unstubAllGlobals());

  const el = () => bed.el;
  const column = (name: string) => el().querySelector(`[data-column="${name}"]`) as HTMLElement;
  const options = (name: string) =>
    Array.from(column(name).querySelectorAll('ion-picker-column-option'), (o) => o.textContent?.trim());

  async function turn(name: 'year' | 'month' | 'day', value: number) {
    turnWheel(el(), name, value);
    await bed.render();
  }

  it('shows the catalogue texts and the three columns in force', () => {
    expect(el().querySelector('.date-wheel-title')?.textContent?.trim()).toBe(TEXTS.titleDate);
    expect(el().querySelector('.date-wheel-heading')?.textContent?.trim()).toBe(TEXTS.subtitleDate);
    expect(el().querySelector('.date-wheel-confirm')?.textContent?.trim()).toBe(TEXTS.btnAddDate);
    // The list runs from 2025 - 10 = 2015 to the larger of 2035 and 2050, so 2050 - 2015 + 1 = 36
    // years.
    expect(options('year')).toHaveLength(36);
    expect(options('month')).toHaveLength(12);
    expect(options('day')).toHaveLength(31);
  });

  it('follows the turns of the year and month columns in its day column', async () => {
    await turn('year', 2024);
    await turn('month', 2);
    // 2024 is a leap year, so February has 29 days; turning back to 2025 below must rebuild the
    // list with 28.
    expect(options('day')).toHaveLength(29);
    await turn('year', 2025);
    expect(options('day')).toHaveLength(28);
    await turn('day', 14);
    bed.tapNow('.date-wheel-confirm');
    expect(taken).toEqual(['2025-02-14']);
  });

  it.each([
    ['the button', '.date-wheel-confirm'],
    ['the X', '.date-wheel-close'],
  ])('%s takes the date shown', async (_case, selector) => {
    await turn('year', 2031);
    await turn('month', 12);
    // The day is turned last because a move of the year or month puts the day back to 1.
    await turn('day', 31);
    bed.tapNow(selector);
    expect(taken).toEqual(['2031-12-31']);
  });

  it('opened again, stands where the columns were left', async () => {
    await turn('month', 7);
    bed.fixture.destroy();
    const again = TestBed.createComponent(DateWheelComponent);
    // The same columns object goes into a new component, so July can come from nowhere but the
    // position kept in it.
    again.componentRef.setInput('columns', columns);
    again.componentRef.setInput('texts', TEXTS);
    await again.whenStable();
    const month = (again.nativeElement as HTMLElement).querySelector(
      '[data-column="month"]',
    ) as HTMLElement & {
      value?: unknown;
    };
    expect(month.value).toBe(7);
  });
});
