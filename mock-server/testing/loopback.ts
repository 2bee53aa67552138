import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';

/**
 * Starts the mock service on a free loopback port and points the app's configuration at it.
 * The configuration reads the addresses when it loads, so tests require app modules afterwards
 * (inside jest.isolateModules).
 */
export async function listenForTheApp(): Promise<FastifyInstance> {
  const server = buildServer();
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  process.env.EXPO_PUBLIC_API_BASE_ADDRESS = address;
  process.env.EXPO_PUBLIC_WEB_BASE_ADDRESS = address;
  return server;
}
