import Fastify from 'fastify';

const app = Fastify();
app.get('/__control/health', async () => ({ ok: true }));
await app.listen({ port: 8787, host: '127.0.0.1' });
