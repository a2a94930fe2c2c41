/*
 * Starts one test server, reads the OpenAPI document it serves at /docs and expects each operation
 * under /api/v1/ and /legacy/ to describe a 200 reply with content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test_server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface OpenApi {
  paths: Record<string, Record<string, { responses?: Record<string, unknown> }>>;
}

describe('/docs', () => {
  it('documents the reply of every API route', async () => {
    const docs = (await (await fetch(`${server.origin}/docs`)).json()) as OpenApi;
    const routes = Object.entries(docs.paths).filter(
      ([path]) => path.startsWith('/api/v1/') || path.startsWith('/legacy/'),
    );
    // Without this floor the test would pass on a document with no matching paths, as the list
    // below would be empty too.
    expect(routes.length).toBeGreaterThan(10);
    const undocumented = routes.flatMap(([path, methods]) =>
      Object.entries(methods)
        .filter(
          ([, operation]) =>
            !operation.responses?.['200'] || !('content' in (operation.responses['200'] as object)),
        )
        .map(([method]) => `${method} ${path}`),
    );
    expect(undocumented).toEqual([]);
  });
});
