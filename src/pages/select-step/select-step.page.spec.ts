/*
 * Runs the shared fixed-list picker checks against the gait screen. Here the badge differs from
 * the title and a tap must yield the whole step record, so the expected records are spelled out,
 * with `id_step` as text, not a number.
 */
import { STEPS } from '../../commons/providers/pickers';
import { describeFixedPicker } from '../../testing/pickers';
import { SelectStepPageModule } from './select-step.module';
import { SelectStepPage } from './select-step.page';

describeFixedPicker({
  screen: SelectStepPage,
  module: SelectStepPageModule,
  name: 'SelectStepPage',
  title: 'Selecciona Paso',
  field: 'step',
  cards: [
    ['P1', 'Trote y Galope'],
    ['P2', 'Trocha y Galope'],
    ['P3', 'Trocha Pura Colombiana'],
    ['P4', 'Paso Fino Colombiano'],
  ],
  tap: [
    ['Trocha Pura Colombiana', { title: 'Trocha Pura Colombiana', short_name: 'P3', id_step: '3' }],
    ['Trote y Galope', { title: 'Trote y Galope', short_name: 'P1', id_step: '1' }],
  ],
  earlier: STEPS[3],
});
