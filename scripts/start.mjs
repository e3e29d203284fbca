// Runs the app in the browser against the stand-in services.
import { createServer } from 'vite';
import { startStandin } from '../standin/server.mjs';

const standin = await startStandin({ port: Number(process.env.STANDIN_PORT ?? 0), quiet: false });
process.env.VITE_MEMBER_HOST = standin.url;
process.env.VITE_ESTORE_HOST = standin.url;
process.env.VITE_GOOGLE_MAPS_HOST = standin.url;
process.env.VITE_MAPS_API_KEY = 'standin-maps-key';
// The connectivity probe connects to the stand-in's own loopback port.
process.env.VITE_PROBE_ADDRESSES = `127.0.0.1:${standin.port}`;
const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await server.listen();
const local = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\nStand-in services: ${standin.url}`);
console.log(`Basket Wise is running: open ${local} (a phone-sized window works best)\n`);

const stop = async () => {
  await server.close();
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
