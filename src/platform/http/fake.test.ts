/*
 * Runs the scripted HTTP double through one sequence whose order matters, since a send can use up
 * a route and adds to the log checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from './fake';

const get = (url: string) => ({ method: 'GET' as const, url, headers: {} });

describe('FakeHttp', () => {
  it('answers from the first matching route, spends once-routes and records every request', async () => {
    // The first two routes overlap: the first GET takes the 500 and removes that route, so the
    // second reaches the standing one and its default 200.
    const http = new FakeHttp()
      .once('/voti/', { status: 500, body: 'boom' })
      .on('/voti/', { body: [{ voto: 8 }] })
      .on((r) => r.method === 'POST', new Error('offline'));

    expect((await http.send(get('https://x/voti/1'))).status).toBe(500);
    const second = await http.send(get('https://x/voti/1'));
    expect(second.status).toBe(200);
    expect(new TextDecoder().decode(second.body)).toBe('[{"voto":8}]');
    expect((await http.send(get('https://x/altro'))).status).toBe(404);
    await expect(http.send({ method: 'POST', url: 'https://x/login', headers: {} })).rejects.toThrow(
      'offline',
    );
    expect(http.urls()).toEqual([
      'https://x/voti/1',
      'https://x/voti/1',
      'https://x/altro',
      'https://x/login',
    ]);
  });
});
