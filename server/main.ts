import { startStandIn } from './src';

// Runs the stand-in on its own, for working on the app by hand; VERBOSE=1
// prints one line per request.
async function main() {
  const port = Number(process.env.PORT ?? 8787);
  const standIn = await startStandIn({ port, log: process.env.VERBOSE === '1' });
  console.log(`Stand-in services at ${standIn.baseUrl}`);
  console.log(`  authentication: ${standIn.baseUrl}/v7   API: ${standIn.baseUrl}/v10`);
  const stop = () => {
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
