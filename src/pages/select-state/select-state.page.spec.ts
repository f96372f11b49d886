/*
 * Runs the shared fixed-list picker checks against the department screen, with the expected names
 * written out here instead of taken from `DEPARTMENTS`, so that a change to that list shows up as
 * a failure.
 */
import { describeFixedPicker } from '../../testing/pickers';
import { SelectStatePageModule } from './select-state.module';
import { SelectStatePage } from './select-state.page';

const NAMES = [
  'Amazonas',
  'Antioquia',
  'Arauca',
  'Atlántico',
  'Bogotá',
  'Bolivar',
  'Boyacá',
  'Caldas',
  'Caquetá',
  'Casanare',
  'Cauca',
  'Cesar',
  'Chocó',
  'Córdoba',
  'Cundinamarca',
  'Guainía',
  'Guajira',
  'Guaviare',
  'Huila',
  'Magdalena',
  'Meta',
  'Nariño',
  'Norte de Santander',
  'Putumayo',
  'Quindío',
  'Risaralda',
  'San Andrés y Providencia',
  'Santander',
  'Sucre',
  'Tolima',
  'Valle del Cauca',
  'Vaupés',
  'Vichada',
];

// The expected badge is derived from the name's first character, so "Bogotá" gives ['B',
// 'Bogotá'].
describeFixedPicker({
  screen: SelectStatePage,
  module: SelectStatePageModule,
  name: 'SelectStatePage',
  title: 'Selecciona Departamento',
  field: 'state',
  cards: NAMES.map((name) => [name.charAt(0), name]),
  // The full name, never its badge; "Bolivar" without an accent.
  tap: [
    ['Norte de Santander', 'Norte de Santander'],
    ['Bolivar', 'Bolivar'],
    ['Nariño', 'Nariño'],
  ],
  earlier: 'Meta',
});
