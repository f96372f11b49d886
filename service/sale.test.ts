import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createStandIn } from './server.js';

let app: FastifyInstance;

beforeAll(async () => {
  app = await createStandIn({ appDir: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(() => app.standIn.reset());

/** The form post of an edited listing, its photo unchanged. */
function editListing(id: string, precio: string) {
  const listing = app.standIn.data().sales.find((s) => s.id === id)!;
  const body = new URLSearchParams([
    ['nombre', listing.nombre],
    ['descripcion', listing.descripcion],
    ['edad', listing.edad],
    ['id_color', listing.id_color],
    ['id_sexo', listing.id_sexo],
    ['id_padre', listing.id_padre],
    ['id_madre', listing.id_madre],
    ['id_criadero', listing.id_criadero],
    ['id_andar', listing.id_andar],
    ['precio', precio],
    ['id', listing.id],
    ['ubicacion', listing.ubicacion],
    ['telefono', listing.telefono],
  ]).toString();
  return app.inject({
    method: 'POST',
    url: '/WS/criaderos/venta/editar',
    payload: body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

describe('a listing price', () => {
  it.each([
    ['12345678901234567890', '$ 12.345.678.901.234.567.890'],
    ['0009500000', '$ 9.500.000'],
    ['0', '$ 0'],
  ])('%s is stored as its digits and answered as %s', async (precio, shown) => {
    // The 20-digit row is beyond 2^53, so a price turned into a JavaScript number would lose its
    // last digits. Leading zeros are dropped, yet '0' keeps its one digit.
    const res = await editListing('11', precio);
    expect(res.json()).toMatchObject({ respuesta: 'OK', caballo: { id: '11', precio: shown } });
  });

  it('a price that is not digits is refused', async () => {
    const res = await editListing('11', '$ 9.500.000');
    expect(res.json()).toEqual({ respuesta: 'ERROR' });
  });
});
