/*
 * Drives the date wheel through its DOM with real columns and checks the texts, the lists offered
 * and the date emitted. Each test gets a new component and new columns; a turn changes the columns
 * object, and what the component emits collects in `taken`. The wheel's day list depends on the
 * year and month, so the tests turn the day last.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { turnWheel, wheelSight } from '../../testing/admin';
import { DateWheelColumns } from './date-wheel';
import { DateWheelComponent } from './date-wheel.component';

const TEXTS = { titleDate: 'Seleccionar Fecha', subtitleDate: 'FECHA DEL EVENTO', btnAddDate: 'SELECCIONAR' };

describe('DateWheelComponent', () => {
  let fixture: ComponentFixture<DateWheelComponent>;
  let columns: DateWheelColumns;
  let taken: string[];

  beforeEach(async () => {
    wheelSight();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(DateWheelComponent);
    // Date counts months from 0, so this is 15 June 2025 and the years run from 2015 to 2050.
    columns = new DateWheelColumns(new Date(2025, 5, 15));
    // Both inputs are required: reading one in the template before it has a value would throw, so
    // they are set before the first rendering.
    fixture.componentRef.setInput('columns', columns);
    fixture.componentRef.setInput('texts', TEXTS);
    taken = [];
    fixture.componentInstance.confirmed.subscribe((text) => taken.push(text));
    await fixture.whenStable();
  });
  afterEach(() => vi.unstubAllGlobals());

  const el = () => fixture.nativeElement as HTMLElement;
  const column = (name: string) => el().querySelector(`[data-column="${name}"]`) as HTMLElement;
  const options = (name: string) =>
    Array.from(column(name).querySelectorAll('ion-picker-column-option'), (o) => o.textContent?.trim());

  // The columns are plain fields, not signals; the template's ionChange listener marks the view
  // for the new rendering awaited here.
  async function turn(name: 'year' | 'month' | 'day', value: number) {
    turnWheel(el(), name, value);
    await fixture.whenStable();
  }

  it('shows the catalogue texts and the three columns in force', () => {
    expect(el().querySelector('.date-wheel-title')?.textContent?.trim()).toBe(TEXTS.titleDate);
    expect(el().querySelector('.date-wheel-heading')?.textContent?.trim()).toBe(TEXTS.subtitleDate);
    expect(el().querySelector('.date-wheel-confirm')?.textContent?.trim()).toBe(TEXTS.btnAddDate);
    // 2015 to 2050, both included, makes 36.
    expect(options('year')).toHaveLength(36);
    expect(options('month')).toHaveLength(12);
    expect(options('day')).toHaveLength(31);
  });

  it('follows the turns of the year and month columns in its day column', async () => {
    await turn('year', 2024);
    await turn('month', 2);
    expect(options('day')).toHaveLength(29);
    await turn('year', 2025);
    expect(options('day')).toHaveLength(28);
    await turn('day', 14);
    el().querySelector<HTMLElement>('.date-wheel-confirm')?.click();
    expect(taken).toEqual(['2025-02-14']);
  });

  it.each([
    ['the button', '.date-wheel-confirm'],
    ['the X', '.date-wheel-close'],
  ])('%s takes the date shown', async (_case, selector) => {
    await turn('year', 2031);
    await turn('month', 12);
    await turn('day', 31);
    el().querySelector<HTMLElement>(selector)?.click();
    expect(taken).toEqual(['2031-12-31']);
  });

  it('opened again, stands where the columns were left', async () => {
    await turn('month', 7);
    fixture.destroy();
    const again = TestBed.createComponent(DateWheelComponent);
    // The same columns object goes to the second component; the position lives there and not in
    // the component just destroyed.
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
