import { FastifyInstance } from 'fastify';
import { DemoState } from '../demo-state';

/** The routes of one area of a server (one file under routes/), registered on it with the shared state. */
export type RouteArea = (server: FastifyInstance, demo: DemoState) => void;
