/*
 * Sends bodies of each content type through the installed parsers to an echo route and compares
 * what the handler received.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { installBodyParsers } from './request-bodies';

function echoServer() {
  const app = Fastify();
  installBodyParsers(app);
  // JSON drops undefined properties, so null stands in for a request without a body and stays
  // distinct from the empty record {}.
  app.all('/echo', async (request) => ({ body: request.body ?? null }));
  return app;
}

describe('request bodies', () => {
  // An empty or blank JSON POST reaches the parser and becomes {}, while Fastify does not parse a
  // body for GET, so that row expects null.
  it.each([
    [
      'form fields',
      'POST',
      'application/x-www-form-urlencoded',
      'email=a%40b.id&password=x%20y',
      { email: 'a@b.id', password: 'x y' },
    ],
    ['form fields with a charset', 'POST', 'application/x-www-form-urlencoded; charset=UTF-8', 'a=1', { a: '1' }],
    ['JSON text', 'POST', 'application/json', '{"id":7}', { id: 7 }],
    ['an empty JSON POST', 'POST', 'application/json', '', {}],
    ['a blank JSON POST', 'POST', 'application/json', '  ', {}],
    ['a bodiless GET with a JSON content type', 'GET', 'application/json', undefined, null],
  ] as const)('reads %s', async (_case, method, contentType, payload, expected) => {
    const response = await echoServer().inject({
      method,
      url: '/echo',
      headers: { 'content-type': contentType },
      payload,
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ body: expected });
  });

  it('refuses JSON that does not parse with 400', async () => {
    const response = await echoServer().inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{"id":',
    });

    // The status comes from the statusCode that the parser puts on its error; Fastify answers an
    // error without one with 500.
    expect(response.statusCode).toBe(400);
  });
});
