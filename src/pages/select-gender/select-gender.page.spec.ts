/*
 * Hands the sex picker's expectations to the suite shared by fixed pickers: the cards as short
 * name and title, the session field a tap fills, and the record expected there for each tap.
 */
import { GENDERS } from '../../commons/providers/pickers';
import { describeFixedPicker } from '../../testing/pickers';
import { SelectGenderPageModule } from './select-gender.module';
import { SelectGenderPage } from './select-gender.page';

describeFixedPicker({
  screen: SelectGenderPage,
  module: SelectGenderPageModule,
  name: 'SelectGenderPage',
  title: 'Selecciona Genero',
  field: 'gender',
  cards: [
    ['H', 'Hembra'],
    ['M', 'Macho'],
  ],
  tap: [
    ['Macho', { title: 'Macho', short_name: 'M', id_gender: '1' }],
    ['Hembra', { title: 'Hembra', short_name: 'H', id_gender: '0' }],
  ],
  earlier: GENDERS[0],
});
