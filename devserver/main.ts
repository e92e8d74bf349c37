import { startStandIn } from './server';

/**
 * The fallback covers only an unset variable; an empty one becomes 0.
 */
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

async function main() {
  const backendPort = port('STANDIN_BACKEND_PORT', 8790);
  const platformPort = port('STANDIN_PLATFORM_PORT', 8791);
  const outsidePort = port('STANDIN_OUTSIDE_PORT', 8792);
  await startStandIn({
    backendPort,
    platformPort,
    outsidePort,
    testHooks: process.env.STANDIN_TEST_HOOKS !== '0',
  });
  console.log(
    `stand-in: back end http://127.0.0.1:${backendPort}, quotation platform http://127.0.0.1:${platformPort}, outside services http://127.0.0.1:${outsidePort}`,
  );
}

void main();
