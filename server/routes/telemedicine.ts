import { FastifyInstance } from 'fastify';
import { DemoState } from '../demo-state';
import { failureBody } from '../reply-body';

/**
 * The virtual-account bills of a telemedicine booking, on the service server:
 * the registration bill first, then the medicine bill once there is one.
 */
export function registerTelemedicineRoutes(service: FastifyInstance, demo: DemoState): void {
  service.get<{ Params: { order: string } }>(
    '/rest_telemedicine/virtual_account/view/:order',
    async (request, reply) => {
      const bills = demo.data.virtualAccountBills.filter((bill) => bill.order === request.params.order);
      if (bills.length === 0) {
        return reply.code(404).send(failureBody(404, 'Tidak Ditemukan', 'Tagihan untuk pesanan ini tidak ditemukan.'));
      }
      // The older billing, which writes its numbers as text, answers its status as text too.
      const asText = bills.some((bill) => typeof bill.status_bayar === 'string');
      return { status: asText ? '200' : 200, data: bills.map(({ order: _order, ...bill }) => bill) };
    },
  );
}
