// /Company: the logos of sponsors and exhibitors.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { notFound, sameGuid } from '../http';
import type { Store } from '../store';
import { fileGuidDate } from './shared';

/**
 * Finds the stored spelling of the company's GUID first, because indexing the owners needs the
 * exact key; a company listed with a null picture still goes to fileGuidDate, not to notFound.
 */
export function companyRoutes(app: FastifyInstance, store: Store): void {
  app.get<GuidParams>('/Company/:guid/PictureGuidDate', async (request, reply) => {
    const owners = store.data.pictureOwners.Company;
    const key = Object.keys(owners).find((g) => sameGuid(g, request.params.guid));
    return key ? fileGuidDate(store, owners[key]) : notFound(reply, 'Company');
  });
}
