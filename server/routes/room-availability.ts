import { FastifyInstance } from 'fastify';
import { DemoState } from '../demo-state';

/** The free beds of every inpatient ward, as the national bed-availability service reports them. */
export function registerRoomAvailabilityRoutes(service: FastifyInstance, demo: DemoState): void {
  service.get('/rest_vclaim/aplicaresws/kamar/view', async () => {
    const { updated, wards } = demo.data.wardAvailability;
    return { status: 200, updated, data: wards };
  });
}
