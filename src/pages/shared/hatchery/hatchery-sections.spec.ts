/*
 * Pins what the hatchery sections send and how the helpers beside them judge ids. The request
 * tests pass the real client to a section or to `joinRequest` and reduce the returned request to
 * method, path and body through `wire`, without calling `outcome()`. The owner and hatchery tests
 * call plain functions on table values.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../../commons/constants/settings';
import type { WsRequest } from '../../../commons/providers/web-service';
import { HatcheriesServiceProvider } from '../../../providers/hatcheries-service/hatcheries-service';
import {
  HATCHERY_SECTIONS,
  type SectionKey,
  hatcheryOf,
  isHatcheryOwner,
  joinRequest,
} from './hatchery-sections';

/**
 * The two ids differ so that swapping them would show: the mares' list path must end in `57/8`,
 * user before hatchery.
 */
const IDS = { userId: '57', hatcheryId: '8' };

describe('the four hatchery sections', () => {
  let client: HatcheriesServiceProvider;
  // Cuts as many characters as the service's base address has, so the tables can hold relative
  // paths: what remains for the riders' list is `criaderos/equipotrabajo/listar/8`.
  const wire = (request: unknown) => {
    const { method, url, body } = request as WsRequest;
    return { method, path: url?.slice(settings.webService.length), body };
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient()] });
    client = TestBed.inject(HatcheriesServiceProvider);
  });

  // Mares and stallions are listed by user and hatchery and deleted by entry and hatchery. Team
  // and information entries are listed by hatchery alone and deleted by their own id alone, so the
  // hatchery id must not appear in those bodies.
  it.each<[SectionKey, string, string, string, string, object]>([
    [
      'yeguas',
      'caballos',
      'criaderos/yeguascria/listar/57/8',
      'criaderos/yeguascria/eliminar',
      'id_ejemplar=31&id_criadero=8',
      { screen: 'HatcheriesDetailAddHorsePage', params: { parent: 'Madre' } },
    ],
    [
      'reproductores',
      'caballos',
      'criaderos/reproductores/listar/57/8',
      'criaderos/reproductores/eliminar',
      'id_ejemplar=31&id_criadero=8',
      { screen: 'HatcheriesDetailAddHorsePage', params: { parent: 'Padre' } },
    ],
    [
      'riders',
      'equipotrabajo',
      'criaderos/equipotrabajo/listar/8',
      'criaderos/equipotrabajo/eliminar',
      'id_trabajador=31',
      { screen: 'HatcheriesDetailRidersAddPage', params: {} },
    ],
    [
      'information',
      'informacion',
      'criaderos/informacion/listar/8',
      'criaderos/informacion/eliminar',
      'id_informacion=31',
      { screen: 'HatcheriesDetailInformationAddPage', params: {} },
    ],
  ])('%s: lists from %s of %s, deletes by %s with %s', (key, answerKey, listPath, deletePath, body, add) => {
    const section = HATCHERY_SECTIONS[key];
    const rows = [{ id: '1' }];
    expect(section.entries({ respuesta: 'OK', [answerKey]: rows })).toBe(rows);
    expect(wire(section.load(client, IDS))).toEqual({ method: 'GET', path: listPath, body: null });
    expect(wire(section.remove(client, '31', IDS))).toEqual({ method: 'POST', path: deletePath, body });
    expect(section.add).toEqual(add);
  });

  // Only the exact text "Madre" leads to the mares; lowercase "madre" and a missing parent both
  // fall to the stallions.
  it.each<[unknown, string]>([
    ['Madre', 'criaderos/yeguascria/agregar'],
    ['Padre', 'criaderos/reproductores/agregar'],
    ['madre', 'criaderos/reproductores/agregar'],
    [undefined, 'criaderos/reproductores/agregar'],
  ])('a registry horse added with parent %s goes to %s, hatchery before horse', (parent, path) => {
    // The body is compared as one string, so field order counts: `id_criadero` comes first here,
    // whereas the delete bodies above start with `id_ejemplar`.
    expect(wire(joinRequest(client, parent, '31', '8'))).toEqual({
      method: 'POST',
      path,
      body: 'id_criadero=8&id_ejemplar=31',
    });
  });
});

describe('the owner of a hatchery', () => {
  // Ids are compared as text, so the number 57 equals "57", but "057" and "57 " do not. Two empty
  // ids are no match either.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same id', '57', '57', true],
    ['a number from the service', '57', 57, true],
    ['a leading zero', '57', '057', false],
    ['a trailing blank', '57', '57 ', false],
    ['another user', '57', '58', false],
    ['no creator', '57', undefined, false],
    ['an empty creator and no user id', '', '', false],
    ['no user', undefined, '57', false],
  ])('%s', (_case, userId, creator, owner) => {
    // An undefined id stands for no user at all, while an empty one keeps a user record without a
    // usable id.
    const user = userId === undefined ? null : ({ id: userId } as { id: string });
    expect(isHatcheryOwner(user, { id_creador: creator as string })).toBe(owner);
  });
});

describe('the hatchery a screen is opened for', () => {
  // A numeric id counts as present. A list is refused even when its first element would be a
  // usable hatchery, because the parameter itself must be the record.
  it.each<[string, unknown, boolean]>([
    ['a record with an id', { id: '8', nombre: 'La Esperanza' }, true],
    ['a numeric id', { id: 8 }, true],
    ['no parameter', undefined, false],
    ['a record without id', { nombre: 'La Esperanza' }, false],
    ['an empty id', { id: '' }, false],
    ['a list', [{ id: '8' }], false],
  ])('%s', (_case, param, usable) => {
    expect(hatcheryOf(param) !== null).toBe(usable);
  });
});
