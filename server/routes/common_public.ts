import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';

/** Operations every visitor may call, under /<market>/app/common/public/. */
export function commonPublicRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/:market/app/common/public/appSettings', async () => ({
    status: true,
    message: 'App settings',
    data: { ...state.appSettings },
  }));

  app.get('/:market/app/common/public/ip/check', async () => ({
    status: true,
    message: 'Country detected',
    data: { countryCode: state.ipMarket.toUpperCase() },
  }));
}
