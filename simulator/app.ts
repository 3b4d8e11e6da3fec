/*
 * Assembles the simulator from its parts as two Hono apps, one for each port. A single `SimState`
 * is made first and handed to the backend, support, control, page and gateway apps alike, so they
 * all work on the same data.
 */
import { Hono } from 'hono';
import { backendApp } from './backend';
import { controlApp } from './control';
import { gatewayApp } from './gateway';
import { pictureResponse } from './media';
import { pagesApp } from './pages';
import { SimState, type SimOptions } from './state';
import { serveWebBuild } from './static';
import { supportApp } from './support';
import { ipinfoApp, welcomeApp } from './welcome';

export interface Simulator {
  state: SimState;
  /** Port 8080: the web build, the backend, its pages, support, welcome, IP information, console. */
  app: Hono;
  /** Port 8081: the payment gateway's test host. */
  gateway: Hono;
}

export function createSimulator(options: SimOptions): Simulator {
  const state = new SimState(options);

  const app = new Hono();
  app.route('/api/v1', backendApp(state));
  app.route('/support/api', supportApp(state));
  app.route('/welcome', welcomeApp(state));
  app.route('/ipinfo', ipinfoApp(state));
  app.route('/_sim', controlApp(state));
  app.get('/media/*', (c) => pictureResponse(c.req.path.slice('/media/'.length)));
  app.route('/', pagesApp(state));
  // Hono tries handlers in the order they were added: this catch-all stays last, or it would be
  // reached before the routes above.
  app.all('*', serveWebBuild(options.distDir));

  return { state, app, gateway: gatewayApp(state) };
}
